import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { HttpClient, HttpError, joinUrl } from '../../../../infrastructure/http_client';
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

  async getAppConfigRepositories(msisdn: string): Promise<Result<AppFailure, AppConfigModelResponse>> {
    try {
      const store = this.store();
      const url = joinUrl(store.read<unknown>(StorageKeys.getBaseUrl), 'appsConfig');
      const os = await this.os();
      const reply = await this.client.postMultipart(
        url,
        [
          ['msisdn', msisdn],
          ['os', os],
        ],
        { timeoutMs: this.timeoutMs },
      );
      const parsed = AppConfigModelResponse.fromJson(reply.body);
      if (!parsed.ok) {
        log.warn('appsConfig: the reply could not be read; the stored configuration is kept');
        return failure(new AppFailure());
      }
      await store.write(StorageKeys.appConfig, reply.body);
      for (const [key, value] of singleKeys(parsed.value.data)) {
        // JSON cannot carry undefined: a field the reply lacks is stored as nothing (null).
        await store.write(key, value ?? null);
      }
      return success(parsed.value);
    } catch (error) {
      if (error instanceof HttpError) log.debug(`appsConfig: ${error.kind}`);
      else log.warn('appsConfig: request failed', error instanceof Error ? error.message : undefined);
      return failure(new AppFailure());
    }
  }
}
