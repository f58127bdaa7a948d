import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { SeeProfileInterfaces } from '../../domain/usecase/see_profile_interfaces';
import { SeeProfileResponse } from '../models/see_profile_model_req';

const log = logger('SeeProfileRepositories');

/** The file-backed key of the last totals reply. */
export const TOTAL_LIKE = 'total_like';

/** The totals of the profile tab; each request reads the stored base URL. */
export class SeeProfileRepositories implements SeeProfileInterfaces {
  getRemoteSeeProfile(callerId: string): Promise<Result<AppFailure, SeeProfileResponse>> {
    return postAndRead({
      endpoint: 'totalLike',
      fields: [['caller_id', callerId]],
      read: SeeProfileResponse.fromJson,
      cacheKey: TOTAL_LIKE,
      failed: () => new AppFailure(),
      log,
      keptNote: 'the cached totals are kept',
    });
  }
}
