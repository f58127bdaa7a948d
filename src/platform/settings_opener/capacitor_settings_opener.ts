import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../core/utils/logger';
import type { SettingsOpener } from './settings_opener';

const log = logger('SettingsOpener');

/** The addresses that open the Wi-Fi settings (Android) or the app's page in the settings (iOS). */
export const WIFI_SETTINGS_URLS: Readonly<Record<string, string>> = {
  android: 'intent:#Intent;action=android.settings.WIFI_SETTINGS;end',
  ios: 'app-settings:',
};

/** Opens the phone's settings through the app launcher. */
export class CapacitorSettingsOpener implements SettingsOpener {
  async openWifiSettings(): Promise<boolean> {
    const url = WIFI_SETTINGS_URLS[Capacitor.getPlatform()];
    if (!url) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      log.warn('the settings could not be opened', error);
      return false;
    }
  }
}
