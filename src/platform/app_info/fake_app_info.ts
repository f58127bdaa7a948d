/*
 * Answers the app's version, build and package queries with resolved promises instead of asking
 * the platform. Each method reads its public field when called, so values changed later show in
 * the next answer.
 */
import { APP_PACKAGE_NAME, DEFAULT_APP_VERSION, type AppInfo } from './app_info';

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = DEFAULT_APP_VERSION,
    public build = '1',
    public pkg = APP_PACKAGE_NAME,
  ) {}
  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
  buildNumber(): Promise<string> {
    return Promise.resolve(this.build);
  }
  packageName(): Promise<string> {
    return Promise.resolve(this.pkg);
  }
}
