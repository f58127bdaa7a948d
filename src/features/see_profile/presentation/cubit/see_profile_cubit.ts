/*
 * Loads the totals in two steps and publishes each outcome as a state, so a view can show the
 * cached copy while the server is still answering. Failures arrive as results with `ok` false and
 * become states of their own. A separate helper turns a total of unknown type into the text to
 * display.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { SeeProfileResponse } from '../../data/models/see_profile_model_req';
import { TOTAL_LIKE } from '../../data/repositories/see_profile_repositories';
import type {
  LocalSeeProfileInterface,
  SeeProfileInterfaces,
} from '../../domain/usecase/see_profile_interfaces';

export type SeeProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'errorLocalData'; readonly failed: AppFailure }
  | { readonly kind: 'getLocalData'; readonly dataModel: SeeProfileResponse }
  | { readonly kind: 'errorRemoteData'; readonly failed: AppFailure }
  | { readonly kind: 'getRemoteData'; readonly dataModel: SeeProfileResponse };

/** The totals of the own profile tab: the cached copy first, then the server's. */
export class SeeProfileCubit extends Cubit<SeeProfileState> {
  constructor(
    readonly remote: SeeProfileInterfaces,
    readonly local: LocalSeeProfileInterface,
  ) {
    super({ kind: 'initial' });
  }

  /**
   * Emits three states per call when both reads return: 'loading', the cache's outcome, then the
   * server's. Calling it again on the same cubit starts over from 'loading'.
   */
  async getTotalLike(callerId: string): Promise<void> {
    this.emit({ kind: 'loading' });
    const cached = await this.local.getLocalSeeProfile(TOTAL_LIKE);
    this.emit(
      cached.ok
        ? { kind: 'getLocalData', dataModel: cached.value }
        : { kind: 'errorLocalData', failed: cached.failure },
    );
    // Asked whatever the cache gave, and only after its state has gone out, so the cached totals
    // cannot replace newer ones within a call.
    const fresh = await this.remote.getRemoteSeeProfile(callerId);
    this.emit(
      fresh.ok
        ? { kind: 'getRemoteData', dataModel: fresh.value }
        : { kind: 'errorRemoteData', failed: fresh.failure },
    );
  }
}

/** A total as the tab shows it: a number or a numeric text as it is, anything else as 0. */
export function totalText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Accepts an optional minus and a plain decimal: '-3' and '2.5' pass, while '1e3' and '.5' fall
  // through to '0'.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return value.trim();
  return '0';
}
