import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { AppConfigRepositoriesInterface } from '../../domain/usecase/app_config_repositories_interface';
import {
  defaultStore,
  deviceOsName,
  type OnboardingRepositoryOptions,
  type OsName,
  type RepositoryStore,
} from '../datasource/onboarding_request';
import type { AppConfigModel } from '../models/app_config_model';
import { AppConfigModelResponse } from '../models/app_config_model_req';

const log = logger('AppConfigRepositoriesRepository');

/** The single keys taken from the configuration, in the order they are written. */
function singleKeys(data: AppConfigModel): readonly (readonly [string, unknown])[] {
  return [
    [StorageKeys.checkMgm, data.mgmEnable],
    [StorageKeys.bestDeal, data.bestDeal],
    [StorageKeys.pointReward, data.pointReward],
    [StorageKeys.wordingShareEn, data.wordingShareEn],
    [StorageKeys.wordingShareId, data.wordingShareId],
    [StorageKeys.androidVersion, data.verAppAndroid],
    [StorageKeys.a2acIos, data.a2acIos],
    [StorageKeys.a2acAndroid, data.a2acAndroid],
  ];
}

/**
 * The registration flow's configuration request ("appsConfig"). The base URL is read at every
 * call. A reply that reads is kept whole under "app_config" and its single values under their own
 * keys; a reply that does not read leaves the stored copy as it was. Every failure is
 * `AppFailure` (404, "Failure...").
 */
export class AppConfigRepositoriesRepository implements AppConfigRepositoriesInterface {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly os: () => OsName | Promise<OsName>;
  private readonly timeoutMs: number | undefined;

  constructor(options: OnboardingRepositoryOptions = {}) {
    this.client = options.client ?? new HttpClient();
    this.store = options.store ?? defaultStore;
    this.os = options.os ?? deviceOsName;
    this.timeoutMs = options.timeoutMs;
  }

  getAppConfigRepositories(msisdn: string): Promise<Result<AppFailure, AppConfigModelResponse>> {
    return postAndRead({
      store: () => this.store(),
      endpoint: 'appsConfig',
      post: async (url) => {
        const os = await this.os();
        const fields = [
          ['msisdn', msisdn],
          ['os', os],
        ] as const;
        return this.client.postMultipart(url, fields, { timeoutMs: this.timeoutMs });
      },
      read: AppConfigModelResponse.fromJson,
      cacheKey: StorageKeys.appConfig,
      derived: (reply) => singleKeys(reply.data),
      failed: () => new AppFailure(),
      log,
      keptNote: 'the stored configuration is kept',
    });
  }
}
