import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { ZavidRepositoriesInterface } from '../../domain/usecase/zavid_repositories_interface';
import {
  onboardingSetup,
  type OnboardingRepositoryOptions,
  type OnboardingSetup,
} from '../datasource/onboarding_request';
import { ZavidModelResponse } from '../models/zavid_model_req';

const log = logger('ZavidRepositoriesRepository');

/**
 * Asks the server to send a one-time code by SMS ("sentMsg"). The code never reaches the app: a
 * readable reply only says that it was sent. The base URL is read at every call; every failure is
 * `AppFailure` (404, "Failure...").
 */
export class ZavidRepositoriesRepository implements ZavidRepositoriesInterface {
  private readonly setup: OnboardingSetup;

  constructor(options: Omit<OnboardingRepositoryOptions, 'os'> = {}) {
    this.setup = onboardingSetup(options);
  }

  getZavidRepositories(msisdn: string): Promise<Result<AppFailure, ZavidModelResponse>> {
    const { client, store, timeoutMs } = this.setup;
    return postAndRead({
      store,
      endpoint: 'sentMsg',
      post: (url) => client.postMultipart(url, [['msisdn', msisdn]], { timeoutMs }),
      read: ZavidModelResponse.fromJson,
      failed: () => new AppFailure(),
      log,
    });
  }
}
