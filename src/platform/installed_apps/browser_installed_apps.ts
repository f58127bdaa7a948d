import { z } from 'zod/mini';
import { logger } from '../../core/utils/logger';
import { messageOf } from '../error_message';
import type { InstalledApp, InstalledApps } from './installed_apps';

const log = logger('InstalledApps');

const replySchema = z.object({ apps: z.array(z.string()) });

/**
 * A browser cannot see a phone's apps: it plays a phone with the apps the stand-in lists
 * (`GET /__standin/installed-apps`), read once per run, or the list a test sets. When the list
 * cannot be read, no app is installed.
 */
export class BrowserInstalledApps implements InstalledApps {
  private list: Promise<ReadonlySet<string>> | undefined;

  constructor(private readonly standinUrl: string) {}

  /** Plays a phone with exactly these package ids installed. */
  set(packageIds: readonly string[]): void {
    this.list = Promise.resolve(new Set(packageIds));
  }

  async find(packageId: string): Promise<InstalledApp | null> {
    this.list ??= this.read();
    return (await this.list).has(packageId) ? { packageName: packageId } : null;
  }

  private async read(): Promise<ReadonlySet<string>> {
    try {
      const reply = await fetch(new URL('/__standin/installed-apps', this.standinUrl), {
        credentials: 'omit',
      });
      const parsed = replySchema.safeParse(await reply.json());
      if (!reply.ok || !parsed.success) throw new Error(`the list answered ${reply.status}`);
      return new Set(parsed.data.apps);
    } catch (error) {
      log.warn('no list of installed apps; none is installed', messageOf(error));
      return new Set();
    }
  }
}
