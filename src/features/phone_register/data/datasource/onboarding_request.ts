import { AppStorage } from '../../../../core/datasource/app_storage';
import { platform } from '../../../../platform/platform';
import type { OsName, RepositoryStore } from '../../../../infrastructure/app_repository';
import type { HttpClient } from '../../../../infrastructure/http_client';

export type { OsName, RepositoryStore };

/** What the registration repositories may be given instead of their defaults (tests give them). */
export interface OnboardingRepositoryOptions {
  /** The client for every request; the repository's default when not given. */
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request. */
  readonly store?: () => RepositoryStore;
  /** The platform name sent as "os". */
  readonly os?: () => OsName | Promise<OsName>;
  /** Time-out of each request; the client's own when not given. */
  readonly timeoutMs?: number;
}

/** "android" on Android, "ios" on anything else. */
export async function deviceOsName(): Promise<OsName> {
  return (await platform().device.platform()) === 'android' ? 'android' : 'ios';
}

export function defaultStore(): RepositoryStore {
  return new AppStorage();
}
