import type { InstalledApp, InstalledApps } from './installed_apps';

/** Installed apps for unit tests: the ids given, answered when `answer` says so. */
export class FakeInstalledApps implements InstalledApps {
  readonly asked: string[] = [];

  constructor(
    public installed: readonly string[] = [],
    private readonly answer: (packageId: string) => Promise<void> = () => Promise.resolve(),
  ) {}

  async find(packageId: string): Promise<InstalledApp | null> {
    this.asked.push(packageId);
    await this.answer(packageId);
    return this.installed.includes(packageId) ? { packageName: packageId } : null;
  }
}
