/*
 * Loads Ionic's style sheets as import side effects, with the app's theme last so that it wins
 * over equally specific rules; setupIonic sets Ionic's global options.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/app.css';

/** Ionic in its iOS look on every platform. */
export function setupIonic(): void {
  setupIonicReact({ mode: 'ios', swipeBackEnabled: false, hardwareBackButton: false });
}
