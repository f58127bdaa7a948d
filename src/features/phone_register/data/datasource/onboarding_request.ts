import type { ApiOptions } from '../../../../infrastructure/post_and_read';

/** What the registration repositories may be given instead of their defaults (tests give them). */
export interface OnboardingRepositoryOptions extends ApiOptions {
  /** Time-out of each request; the client's own when not given. */
  readonly timeoutMs?: number;
}
