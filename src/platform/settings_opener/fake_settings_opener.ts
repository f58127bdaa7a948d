import type { SettingsOpener } from './settings_opener';

/** Counts the requests; `canOpen` decides the answer. */
export class FakeSettingsOpener implements SettingsOpener {
  wifiRequests = 0;
  canOpen = true;

  openWifiSettings(): Promise<boolean> {
    this.wifiRequests += 1;
    return Promise.resolve(this.canOpen);
  }
}
