import { IonButton, IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import type { DrawerController } from './drawer_controller';

/** The app-bar button that opens and closes the home drawer. */
export function MenuButton({ drawer, onTap }: { drawer: DrawerController; onTap?: () => void }) {
  return (
    <IonButton
      fill="clear"
      aria-label="Menu"
      data-testid="menu-button"
      onClick={() => {
        onTap?.();
        drawer.toggle();
      }}
    >
      <IonIcon slot="icon-only" icon={menuOutline} />
    </IonButton>
  );
}
