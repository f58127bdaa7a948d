import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { CheckTelcoRepositoriesInterface } from '../../domain/usecase/check_telco_repositories_interface';
import {
  onboardingSetup,
  type OnboardingRepositoryOptions,
  type OnboardingSetup,
} from '../datasource/onboarding_request';
import { CheckTelcoModelResponse } from '../models/check_telco_model_req';

/**
 * The operator check ("checkTelco"), the one request of the app whose body is JSON. The base URL
 * is read at every call. Every failure is `AppFailure` (404, "Failure..."); nothing is logged and
 * nothing is stored.
 */
export class CheckTelcoRepositoriesRepository implements CheckTelcoRepositoriesInterface {
  private readonly setup: OnboardingSetup;

  constructor(options: Omit<OnboardingRepositoryOptions, 'os'> = {}) {
    this.setup = onboardingSetup(options);
  }

  getCheckTelcoRepositories(msisdn: string): Promise<Result<AppFailure, CheckTelcoModelResponse>> {
    const { client, store, timeoutMs } = this.setup;
    return postAndRead({
      store,
      endpoint: 'checkTelco',
      post: (url) => client.postJson(url, { msisdn }, { timeoutMs }),
      read: CheckTelcoModelResponse.fromJson,
      failed: () => new AppFailure(),
    });
  }
}
