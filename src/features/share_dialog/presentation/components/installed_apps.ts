import type { InstalledApp } from '../../../../platform/installed_apps/installed_apps';
import { deviceRepository } from '../../../../infrastructure/device_repository';

export type { InstalledApp };

/** Asks whether the app with this package id is installed; null when it is not. */
export type InstalledAppsCheck = (packageId: string) => Promise<InstalledApp | null>;

/** The platform's look-up of installed apps. */
export function installedAppsCheck(): InstalledAppsCheck {
  return (packageId) => deviceRepository.findInstalledApp(packageId);
}
