import { createElement } from 'react';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { LoadingOverlayHost, SnackbarHost } from '../core/widgets/overlay_hosts';

/**
 * The app's top level: the page stack, with the loading overlay and the snackbars above every page.
 * Ionic's app element is drawn at once and comes to life when Ionic's code has arrived (see
 * ionic_setup.ts), so that the first screen does not wait for that code.
 */
export function AppShell() {
  return createElement(
    'ion-app',
    { className: 'ion-page' },
    <div className="zv-app-frame">
      <NavigatorHost />
      <SnackbarHost />
      <LoadingOverlayHost />
    </div>,
  );
}
