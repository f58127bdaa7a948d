import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { configSingleValues, deviceOsName } from '../../../../infrastructure/app_repository';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { AppConfigRepositoriesInterface } from '../../domain/usecase/app_config_repositories_interface';
import type { OnboardingRepositoryOptions } from '../datasource/onboarding_request';
import { AppConfigModelResponse } from '../models/app_config_model_req';

const log = logger('AppConfigRepositoriesRepository');

/**
 * The registration flow's configuration request ("appsConfig"). The base URL is read at every
 * call. A reply that reads is kept whole under "app_config" and its single values under their own
 * keys; a reply that does not read leaves the stored copy as it was. Every failure is
 * `AppFailure` (404, "Failure...").
 */
export class AppConfigRepositoriesRepository implements AppConfigRepositoriesInterface {
  constructor(private readonly options: OnboardingRepositoryOptions = {}) {}

  getAppConfigRepositories(msisdn: string): Promise<Result<AppFailure, AppConfigModelResponse>> {
    return postAndRead({
      ...this.options,
      endpoint: 'appsConfig',
      fields: async () => [
        ['msisdn', msisdn],
        ['os', await deviceOsName()],
      ],
      options: { timeoutMs: this.options.timeoutMs },
      read: AppConfigModelResponse.fromJson,
      cacheKey: StorageKeys.appConfig,
      derived: (reply) => configSingleValues(reply.data),
      failed: () => new AppFailure(),
      log,
      keptNote: 'the stored configuration is kept',
    });
  }
}
