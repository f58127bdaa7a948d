import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { HttpClient, joinUrl } from '../../../../infrastructure/http_client';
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

  async getCheckTelcoRepositories(msisdn: string): Promise<Result<AppFailure, CheckTelcoModelResponse>> {
    try {
      const url = joinUrl(this.store().read<unknown>(StorageKeys.getBaseUrl), 'checkTelco');
      const reply = await this.client.postJson(url, { msisdn }, { timeoutMs: this.timeoutMs });
      const parsed = CheckTelcoModelResponse.fromJson(reply.body);
      return parsed.ok ? success(parsed.value) : failure(new AppFailure());
    } catch {
      return failure(new AppFailure());
    }
  }
}
