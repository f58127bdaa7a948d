/** The installed app's identity. */
export interface AppInfo {
  /** The version name, for example "2.0.69". */
  version(): Promise<string>;
}

export const DEFAULT_APP_VERSION = '2.0.69';

/** An identity given once: the browser build's, and the tests'. */
export class FixedAppInfo implements AppInfo {
  constructor(public versionName = DEFAULT_APP_VERSION) {}
  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
}
