import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { SeeProfileResponse } from '../../data/models/see_profile_model_req';

/** The user's totals on the server ("totalLike"). */
export interface SeeProfileInterfaces {
  /** The totals; a reply that reads is kept under "total_like". */
  getRemoteSeeProfile(callerId: string): Promise<Result<AppFailure, SeeProfileResponse>>;
}

/** Registry token of `SeeProfileInterfaces` (a lazy singleton). */
export const SeeProfileInterfaces = new InterfaceToken<SeeProfileInterfaces>('SeeProfileInterfaces');

/** The cached totals. */
export interface LocalSeeProfileInterface {
  getLocalSeeProfile(key: string): Promise<Result<AppFailure, SeeProfileResponse>>;
}

/** Registry token of `LocalSeeProfileInterface` (a lazy singleton). */
export const LocalSeeProfileInterface = new InterfaceToken<LocalSeeProfileInterface>(
  'LocalSeeProfileInterface',
);
