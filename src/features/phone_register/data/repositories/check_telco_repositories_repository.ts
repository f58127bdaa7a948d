import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { appHttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { CheckTelcoRepositoriesInterface } from '../../domain/usecase/check_telco_repositories_interface';
import type { OnboardingRepositoryOptions } from '../datasource/onboarding_request';
import { CheckTelcoModelResponse } from '../models/check_telco_model_req';

/**
 * The operator check ("checkTelco"), the one request of the app whose body is JSON. The base URL
 * is read at every call. Every failure is `AppFailure` (404, "Failure..."); nothing is logged and
 * nothing is stored.
 */
export class CheckTelcoRepositoriesRepository implements CheckTelcoRepositoriesInterface {
  constructor(private readonly options: OnboardingRepositoryOptions = {}) {}

  getCheckTelcoRepositories(msisdn: string): Promise<Result<AppFailure, CheckTelcoModelResponse>> {
    const { client = appHttpClient(), timeoutMs } = this.options;
    return postAndRead({
      ...this.options,
      endpoint: 'checkTelco',
      post: (url) => client.postJson(url, { msisdn }, { timeoutMs }),
      read: CheckTelcoModelResponse.fromJson,
      failed: () => new AppFailure(),
    });
  }
}
