import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { LoadingOverlayHost, SnackbarHost } from '../core/widgets/overlay_hosts';

/** The app's top level: the page stack, with the loading overlay and the snackbars above every page. */
export function AppShell() {
  return (
    <IonApp>
      <div className="zv-app-frame">
        <NavigatorHost />
        <SnackbarHost />
        <LoadingOverlayHost />
      </div>
    </IonApp>
  );
}
