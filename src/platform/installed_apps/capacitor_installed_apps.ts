import { registerPlugin } from '@capacitor/core';
import type { InstalledApp, InstalledApps } from './installed_apps';

interface InstalledAppsPlugin {
  find(options: { packageId: string }): Promise<{ packageName?: string | null }>;
}

/** The phone shell's own look-up of installed apps (its native "InstalledApps" plugin). */
export class CapacitorInstalledApps implements InstalledApps {
  private readonly plugin = registerPlugin<InstalledAppsPlugin>('InstalledApps');

  async find(packageId: string): Promise<InstalledApp | null> {
    const { packageName } = await this.plugin.find({ packageId });
    return packageName ? { packageName } : null;
  }
}
