import { callerIdText } from '../../../../infrastructure/app_repository';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import {
  noProfileController,
  type ProfileControllerAccess,
} from '../../domain/usecase/profile_controller_access';
import type { ProfileSuccessInterface } from '../../domain/usecase/profile_success_interface';
import { defaultToneUrl, storeUserVideotone, type VideoFileCache } from '../datasource/profile_video_cache';
import { ProfileResponse } from '../models/profile_model_req';

const log = logger('ProfileSuccessRepositories');

export interface ProfileSuccessRepositoriesOptions {
  /** The shared profile controller, refreshed once the new reply is cached. */
  readonly profileController?: () => ProfileControllerAccess;
  readonly videoCache?: VideoFileCache;
  readonly defaultTone?: string;
}

function reason(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * Fetches the profile ("getProfile") and updates its local copies: the cached reply, the caller
 * id, the own-videotone address with a downloaded copy of the video, and the shared profile
 * controller.
 *
 * The profile is answered as soon as the server's reply has been read and cached: the refresh of
 * the profile controller and the download of the video are side jobs whose failures are only
 * logged. A reply is cached only once it has been read, so an unreadable reply never replaces the
 * cached copy; a reply without a caller id leaves the stored one as it was. Every failure is
 * `AppFailure(404, "Failure...")`; nothing is thrown to the caller.
 */
export class ProfileSuccessRepositories implements ProfileSuccessInterface {
  constructor(private readonly options: ProfileSuccessRepositoriesOptions = {}) {}

  async getDataProfile(msisdn: string): Promise<Result<AppFailure, ProfileResponse>> {
    // The base address is read at every request, so a retry after the address was stored works.
    const result = await postAndRead({
      endpoint: 'getProfile',
      fields: [['msisdn', msisdn]],
      read: ProfileResponse.fromJson,
      cacheKey: StorageKeys.localDataProfile,
      // A reply without a caller id leaves the stored one as it was.
      derived: ({ data }) =>
        data.callerId === undefined || data.callerId === null
          ? []
          : [[StorageKeys.callerId, callerIdText(data.callerId)]],
      failed: () => new AppFailure(),
      log,
      keptNote: 'the cached copy is kept',
    });
    if (!result.ok) return result;
    this.refreshProfileController();
    try {
      const address = result.value.data.videoCaller ?? this.options.defaultTone ?? defaultToneUrl();
      const copy = await storeUserVideotone(new AppStorage(), address, this.options.videoCache);
      void copy();
      return result;
    } catch (error) {
      log.warn('getProfile failed', reason(error));
      return failure(new AppFailure());
    }
  }

  private refreshProfileController(): void {
    const { profileController = () => noProfileController } = this.options;
    void Promise.resolve()
      .then(() => profileController().registerAndRefresh())
      .catch((error: unknown) => log.warn('the profile controller was not refreshed', reason(error)));
  }
}
