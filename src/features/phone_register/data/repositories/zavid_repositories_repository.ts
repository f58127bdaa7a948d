import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { HttpClient, HttpError, joinUrl } from '../../../../infrastructure/http_client';
import type { ZavidRepositoriesInterface } from '../../domain/usecase/zavid_repositories_interface';
import {
  defaultStore,
  type OnboardingRepositoryOptions,
  type RepositoryStore,
} from '../datasource/onboarding_request';
import { ZavidModelResponse } from '../models/zavid_model_req';

const log = logger('ZavidRepositoriesRepository');

/**
 * Asks the server to send a one-time code by SMS ("sentMsg"). The code never reaches the app: a
 * readable reply only says that it was sent. The base URL is read at every call; every failure is
 * `AppFailure` (404, "Failure...").
 */
export class ZavidRepositoriesRepository implements ZavidRepositoriesInterface {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly timeoutMs: number | undefined;

  constructor(options: Omit<OnboardingRepositoryOptions, 'os'> = {}) {
    this.client = options.client ?? new HttpClient();
    this.store = options.store ?? defaultStore;
    this.timeoutMs = options.timeoutMs;
  }

  async getZavidRepositories(msisdn: string): Promise<Result<AppFailure, ZavidModelResponse>> {
    try {
      const url = joinUrl(this.store().read<unknown>(StorageKeys.getBaseUrl), 'sentMsg');
      const reply = await this.client.postMultipart(url, [['msisdn', msisdn]], { timeoutMs: this.timeoutMs });
      const parsed = ZavidModelResponse.fromJson(reply.body);
      if (!parsed.ok) {
        log.warn('sentMsg: the reply could not be read');
        return failure(new AppFailure());
      }
      return success(parsed.value);
    } catch (error) {
      if (error instanceof HttpError) log.debug(`sentMsg: ${error.kind}`);
      else log.warn('sentMsg: request failed', error instanceof Error ? error.message : undefined);
      return failure(new AppFailure());
    }
  }
}
