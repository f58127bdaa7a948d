import { AppStorage } from '../../../../core/datasource/app_storage';
import { deviceOsName, type OsName, type RepositoryStore } from '../../../../infrastructure/app_repository';
import { type HttpClient, appHttpClient } from '../../../../infrastructure/http_client';

export { deviceOsName };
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

/** The options of a registration repository with the defaults filled in. */
export interface OnboardingSetup {
  /** A client of the repository's own unless one was given. */
  readonly client: HttpClient;
  readonly store: () => RepositoryStore;
  readonly os: () => OsName | Promise<OsName>;
  readonly timeoutMs: number | undefined;
}

export function onboardingSetup(options: OnboardingRepositoryOptions): OnboardingSetup {
  return {
    client: options.client ?? appHttpClient(),
    store: options.store ?? defaultStore,
    os: options.os ?? deviceOsName,
    timeoutMs: options.timeoutMs,
  };
}

export function defaultStore(): RepositoryStore {
  return new AppStorage();
}
