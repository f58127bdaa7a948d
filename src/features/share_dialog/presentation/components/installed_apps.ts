import { platform } from '../../../../platform/platform';
import type { InstalledApp } from '../../../../platform/installed_apps/installed_apps';

export type { InstalledApp };

/** Asks whether the app with this package id is installed; null when it is not. */
export type InstalledAppsCheck = (packageId: string) => Promise<InstalledApp | null>;

/** The platform's look-up of installed apps. */
export function installedAppsCheck(): InstalledAppsCheck {
  return (packageId) => platform().installedApps.find(packageId);
}
