/** What the phone tells about one installed app. */
export interface InstalledApp {
  readonly packageName: string;
}

/** Which apps are installed on the phone, asked one package id at a time. */
export interface InstalledApps {
  /** The app with this package id, or null when it is not installed. */
  find(packageId: string): Promise<InstalledApp | null>;
}
