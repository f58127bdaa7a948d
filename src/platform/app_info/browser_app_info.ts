/*
 * Answers the app's identity from build-time settings, read once in the constructor, so later
 * changes to the env object have no effect; the package name is a constant.
 */
import { APP_PACKAGE_NAME, DEFAULT_APP_VERSION, type AppInfo } from './app_info';

type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  // Blank and non-string values count as unset: " 2.1.0 " gives "2.1.0", while "  " or true gives
  // the fallback.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The browser build's identity, from VITE_APP_VERSION and VITE_APP_BUILD. */
export class BrowserAppInfo implements AppInfo {
  private readonly versionName: string;
  private readonly build: string;

  constructor(env: Env = import.meta.env) {
    this.versionName = setting(env, 'VITE_APP_VERSION', DEFAULT_APP_VERSION);
    this.build = setting(env, 'VITE_APP_BUILD', '1');
  }

  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
  buildNumber(): Promise<string> {
    return Promise.resolve(this.build);
  }
  packageName(): Promise<string> {
    return Promise.resolve(APP_PACKAGE_NAME);
  }
}
