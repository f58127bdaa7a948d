/*
 * Applies the shared address check before the plugin is asked, so a refused address never reaches
 * it from `canOpen`.
 */
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { checkUrl, openChecked, type UrlLauncher } from './url_launcher';

/** Opens allowed addresses through the phone's app registered for them. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    const check = checkUrl(url);
    if (!check.allowed) return false;
    try {
      // Asks about the address as the check returned it, not as it was given.
      return (await this.plugin.canOpenUrl({ url: check.url })).value;
    } catch {
      // A failing plugin call counts as "cannot open".
      return false;
    }
  }

  open(url: string): Promise<boolean> {
    return openChecked(url, async (checked) => (await this.plugin.openUrl({ url: checked })).completed);
  }
}
