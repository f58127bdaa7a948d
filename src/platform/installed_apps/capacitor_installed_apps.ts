import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { InstalledApp, InstalledApps } from './installed_apps';

/**
 * The address iOS asks about for each social app (the app's own scheme, declared under
 * LSApplicationQueriesSchemes in Info.plist); Android asks by the package id itself (declared under
 * <queries> in the manifest).
 */
export const IOS_APP_SCHEMES: Readonly<Record<string, string>> = {
  'com.whatsapp': 'whatsapp://',
  'com.instagram.android': 'instagram://',
  'com.snapchat.android': 'snapchat://',
  'com.twitter.android': 'twitter://',
  'org.telegram.messenger': 'tg://',
  'jp.naver.line.android': 'line://',
};

/** Which apps are installed, through the app launcher's `canOpenUrl`. */
export class CapacitorInstalledApps implements InstalledApps {
  constructor(
    private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl'> = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async find(packageId: string): Promise<InstalledApp | null> {
    const url = this.platform() === 'ios' ? IOS_APP_SCHEMES[packageId] : packageId;
    if (!url) return null;
    const { value } = await this.plugin.canOpenUrl({ url });
    return value ? { packageName: packageId } : null;
  }
}
