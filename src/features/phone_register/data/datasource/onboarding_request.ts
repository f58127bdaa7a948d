import type { OsName } from '../../../../infrastructure/app_repository';
import type { ApiOptions } from '../../../../infrastructure/post_and_read';

/** What the registration repositories may be given instead of their defaults (tests give them). */
export interface OnboardingRepositoryOptions extends ApiOptions {
  /** The platform name sent as "os". */
  readonly os?: () => OsName | Promise<OsName>;
  /** Time-out of each request; the client's own when not given. */
  readonly timeoutMs?: number;
}
