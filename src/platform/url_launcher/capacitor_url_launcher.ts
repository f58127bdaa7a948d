import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { logger } from '../../core/utils/logger';
import { checkUrl, type UrlLauncher } from './url_launcher';

const log = logger('UrlLauncher');

/** Opens allowed addresses through the phone's app registered for them. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    const check = checkUrl(url);
    if (!check.allowed) return false;
    try {
      return (await this.plugin.canOpenUrl({ url: check.url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    const check = checkUrl(url);
    if (!check.allowed) {
      log.warn(`refused to open an address: ${check.reason}`);
      return false;
    }
    try {
      return (await this.plugin.openUrl({ url: check.url })).completed;
    } catch (error) {
      log.warn(`could not open a ${check.scheme} address`, error);
      return false;
    }
  }
}
