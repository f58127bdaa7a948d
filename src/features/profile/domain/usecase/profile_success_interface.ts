import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { ProfileResponse } from '../../data/models/profile_model_req';

/** Fetches the signed-in user's profile and brings its local copies up to date. Never rejects. */
export interface ProfileSuccessInterface {
  getDataProfile(msisdn: string): Promise<Result<AppFailure, ProfileResponse>>;
}

/** Registry token of `ProfileSuccessInterface` (a lazy singleton: one `ProfileSuccessRepositories`). */
export const ProfileSuccessInterface = new InterfaceToken<ProfileSuccessInterface>('ProfileSuccessInterface');
