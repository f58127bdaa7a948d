/*
 * Serves the profile totals from the device's storage without a request, by handing the stored
 * value under a key to `readCachedReply` and the model's parser.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { readCachedReply } from '../../../../core/datasource/local_data_source';
import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { LocalSeeProfileInterface } from '../../domain/usecase/see_profile_interfaces';
import { SeeProfileResponse } from '../models/see_profile_model_req';

/** Reads the cached totals back. */
export class LocalSeeProfile implements LocalSeeProfileInterface {
  /**
   * A factory rather than a store, so no `AppStorage` is created on construction; tests can pass
   * any object with a `read`.
   */
  constructor(private readonly store: () => Pick<AppStorage, 'read'> = () => new AppStorage()) {}

  getLocalSeeProfile(key: string): Promise<Result<AppFailure, SeeProfileResponse>> {
    return readCachedReply(this.store, key, SeeProfileResponse.fromJson, () => new AppFailure());
  }
}
