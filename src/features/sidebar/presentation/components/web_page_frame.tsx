/*
 * Puts a fixed 52 px bar with a back button above whatever page content it is given. The content
 * area takes the height that is left, and its zero minimum height lets it shrink to that space
 * instead of pushing past the page. Going back closes the route the frame is drawn in, so the
 * content needs no close handling of its own.
 */
import type { ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { useRoute } from '../../../../core/navigation/route_context';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { arrowBack } from 'ionicons/icons';
import { BELOW_STATUS_BAR, ROW, ShellColors } from '../../../widgets/presentation/components/shell_style';

/** The frame of the side menu's web pages: a light grey page, a back icon, the web view below. */
export function WebPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const route = useRoute();
  return (
    <IonPage data-testid={testId} style={{ background: ShellColors.lightGrey }}>
      <div
        style={{
          ...ROW,
          padding: '0 8px',
          ...BELOW_STATUS_BAR,
          height: 52,
        }}
      >
        <IconButton
          icon="assets/icons/webview_back.svg"
          fallback={arrowBack}
          label="Back"
          testId="web-page-back"
          onTap={() => route.close()}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{children}</div>
    </IonPage>
  );
}
