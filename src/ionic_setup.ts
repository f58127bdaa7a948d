import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/app.css';

let ready: Promise<void> | undefined;

/**
 * Ionic in its iOS look on every platform. Its code is not the walkthrough's: it is fetched when
 * first asked for, and every Ionic component waits for this (a failed fetch is tried again).
 */
export function setupIonic(): Promise<void> {
  if (ready) return ready;
  // Each import names what it takes, so that the build keeps only that of Ionic's code.
  const setup = import('@ionic/react').then(({ setupIonicReact }) =>
    setupIonicReact({ mode: 'ios', swipeBackEnabled: false, hardwareBackButton: false }),
  );
  // The app element the shell has drawn (the React wrapper would define it on first use).
  const app = import('@ionic/core/components/ion-app.js').then(
    ({ defineCustomElement }) => defineCustomElement,
  );
  ready = Promise.all([setup, app]).then(
    ([, defineApp]) => defineApp(),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}
