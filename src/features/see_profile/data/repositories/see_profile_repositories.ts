import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { type HttpClient, appHttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { SeeProfileInterfaces } from '../../domain/usecase/see_profile_interfaces';
import { SeeProfileResponse } from '../models/see_profile_model_req';

const log = logger('SeeProfileRepositories');

/** The file-backed key of the last totals reply. */
export const TOTAL_LIKE = 'total_like';

/** The totals of the profile tab; each request reads the stored base URL. */
export class SeeProfileRepositories implements SeeProfileInterfaces {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;

  constructor(options: { client?: HttpClient; store?: () => RepositoryStore } = {}) {
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
  }

  getRemoteSeeProfile(callerId: string): Promise<Result<AppFailure, SeeProfileResponse>> {
    return postAndRead({
      store: () => this.store(),
      endpoint: 'totalLike',
      client: this.client,
      fields: [['caller_id', callerId]],
      read: SeeProfileResponse.fromJson,
      cacheKey: TOTAL_LIKE,
      failed: () => new AppFailure(),
      log,
      keptNote: 'the cached totals are kept',
    });
  }
}
