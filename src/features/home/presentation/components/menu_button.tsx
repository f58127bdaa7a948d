import { IonButton } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { refreshProfileController } from '../../../widgets/controller/profile_controller';
import { AssetIcon } from './asset_icon';
import type { DrawerController } from './drawer_controller';

/** Takes the keyboard focus away from whatever field holds it, which hides the keyboard. */
function dropKeyboardFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The app-bar button that opens and closes the home drawer. Each tap toggles the drawer, starts
 * one refresh of the shared profile and hides the keyboard.
 */
export function MenuButton({
  drawer,
  onTap,
  tint,
}: {
  drawer: DrawerController;
  onTap?: () => void;
  /** Draws the icon in this one colour, for bars on which the icon's own colour does not show. */
  tint?: string;
}) {
  return (
    <IonButton
      fill="clear"
      aria-label="Menu"
      data-testid="menu-button"
      onClick={() => {
        onTap?.();
        drawer.toggle();
        refreshProfileController();
        dropKeyboardFocus();
      }}
    >
      <AssetIcon
        path="assets/icons/menu.svg"
        size={24}
        tint={tint}
        fallback={menuOutline}
        fallbackColor="#000000"
      />
    </IonButton>
  );
}
