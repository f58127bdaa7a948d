import type { SettingsOpener } from './settings_opener';

/** A web page cannot open the device's settings: it answers false, and the caller shows a hint. */
export class BrowserSettingsOpener implements SettingsOpener {
  openWifiSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
