import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { ZavidRepositoriesInterface } from '../../domain/usecase/zavid_repositories_interface';
import type { OnboardingRepositoryOptions } from '../datasource/onboarding_request';
import { ZavidModelResponse } from '../models/zavid_model_req';

const log = logger('ZavidRepositoriesRepository');

/**
 * Asks the server to send a one-time code by SMS ("sentMsg"). The code never reaches the app: a
 * readable reply only says that it was sent. The base URL is read at every call; every failure is
 * `AppFailure` (404, "Failure...").
 */
export class ZavidRepositoriesRepository implements ZavidRepositoriesInterface {
  constructor(private readonly options: OnboardingRepositoryOptions = {}) {}

  getZavidRepositories(msisdn: string): Promise<Result<AppFailure, ZavidModelResponse>> {
    return postAndRead({
      ...this.options,
      endpoint: 'sentMsg',
      fields: [['msisdn', msisdn]],
      options: { timeoutMs: this.options.timeoutMs },
      read: ZavidModelResponse.fromJson,
      failed: () => new AppFailure(),
      log,
    });
  }
}
