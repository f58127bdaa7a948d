import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { HttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { CheckTelcoRepositoriesInterface } from '../../domain/usecase/check_telco_repositories_interface';
import {
  defaultStore,
  type OnboardingRepositoryOptions,
  type RepositoryStore,
} from '../datasource/onboarding_request';
import { CheckTelcoModelResponse } from '../models/check_telco_model_req';

/**
 * The operator check ("checkTelco"), the one request of the app whose body is JSON. The base URL
 * is read at every call. Every failure is `AppFailure` (404, "Failure..."); nothing is logged and
 * nothing is stored.
 */
export class CheckTelcoRepositoriesRepository implements CheckTelcoRepositoriesInterface {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly timeoutMs: number | undefined;

  constructor(options: Omit<OnboardingRepositoryOptions, 'os'> = {}) {
    this.client = options.client ?? new HttpClient();
    this.store = options.store ?? defaultStore;
    this.timeoutMs = options.timeoutMs;
  }

  getCheckTelcoRepositories(msisdn: string): Promise<Result<AppFailure, CheckTelcoModelResponse>> {
    return postAndRead({
      store: () => this.store(),
      endpoint: 'checkTelco',
      post: (url) => this.client.postJson(url, { msisdn }, { timeoutMs: this.timeoutMs }),
      read: CheckTelcoModelResponse.fromJson,
      failed: () => new AppFailure(),
    });
  }
}
