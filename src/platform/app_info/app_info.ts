/** The installed app's identity. */
export interface AppInfo {
  /** The version name, for example "2.0.69". */
  version(): Promise<string>;
  buildNumber(): Promise<string>;
  packageName(): Promise<string>;
}

export const APP_PACKAGE_NAME = 'com.qorba.zaventas';
export const DEFAULT_APP_VERSION = '2.0.69';
