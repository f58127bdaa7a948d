import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../core/utils/logger';
import type { SettingsOpener } from './settings_opener';

const log = logger('SettingsOpener');

/**
 * The addresses of the settings screens as the app launcher opens them. On Android it takes an
 * intent action as the address (it starts `new Intent(action)` when nothing views the address as a
 * link): the Wi-Fi settings, and the list of apps for the app's own page, as the plugin cannot hand
 * a package to the app-details screen. iOS opens only the app's own page of the settings.
 */
export const SETTINGS_URLS: Readonly<Record<string, { wifi: string; app: string }>> = {
  android: { wifi: 'android.settings.WIFI_SETTINGS', app: 'android.settings.APPLICATION_SETTINGS' },
  ios: { wifi: 'app-settings:', app: 'app-settings:' },
};

/** Opens the phone's settings through the app launcher. */
export class CapacitorSettingsOpener implements SettingsOpener {
  constructor(
    private readonly plugin: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  openWifiSettings(): Promise<boolean> {
    return this.open('wifi');
  }

  /** Opens the app's own page of the settings (on Android the list of apps). */
  openAppSettings(): Promise<boolean> {
    return this.open('app');
  }

  private async open(screen: 'wifi' | 'app'): Promise<boolean> {
    const url = SETTINGS_URLS[this.platform()]?.[screen];
    if (!url) return false;
    try {
      return (await this.plugin.openUrl({ url })).completed;
    } catch (error) {
      log.warn('the settings could not be opened', error);
      return false;
    }
  }
}
