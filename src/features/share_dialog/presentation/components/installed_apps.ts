/** What the installed-apps facility tells about one installed app. */
export interface InstalledApp {
  readonly packageName: string;
}

/** Asks whether the app with this package id is installed; null when it is not. */
export type InstalledAppsCheck = (packageId: string) => Promise<InstalledApp | null>;

/** A browser cannot see the phone's apps: none is installed. */
export const browserInstalledApps: InstalledAppsCheck = () => Promise.resolve(null);

let current: InstalledAppsCheck = browserInstalledApps;

/** The check the app uses; the phone shell sets its own at start-up. */
export function installedAppsCheck(): InstalledAppsCheck {
  return current;
}

export function setInstalledAppsCheck(check: InstalledAppsCheck): void {
  current = check;
}
