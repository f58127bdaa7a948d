import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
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

  getZavidRepositories(msisdn: string): Promise<Result<AppFailure, ZavidModelResponse>> {
    return postAndRead({
      store: () => this.store(),
      endpoint: 'sentMsg',
      post: (url) => this.client.postMultipart(url, [['msisdn', msisdn]], { timeoutMs: this.timeoutMs }),
      read: ZavidModelResponse.fromJson,
      failed: () => new AppFailure(),
      log,
    });
  }
}
