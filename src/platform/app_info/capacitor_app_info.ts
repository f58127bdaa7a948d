import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

/** The installed package's identity from the shell. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
