import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { appHttpClient, type HttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import type { ShareInterfaces } from '../../domain/usecase/share_interfaces';
import { ShareModelResponse } from '../models/share_model_req';

const log = logger('ShareRepositories');

export interface ShareRepositoriesOptions {
  /** The app's client unless given. */
  readonly client?: HttpClient;
  readonly store?: () => RepositoryStore;
}

/**
 * Asks the server for invitation short links ("dynamicLink"). The base URL is read at every
 * request, so a choice of server made after this repository was made is followed. Every failure
 * is `AppFailed` (404, "Failure..."); nothing is stored.
 */
export class ShareRepositories implements ShareInterfaces {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;

  constructor(options: ShareRepositoriesOptions = {}) {
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
  }

  getDynamicLink(ref: string, source: string): Promise<Result<AppFailed, ShareModelResponse>> {
    return postAndRead({
      store: this.store,
      endpoint: 'dynamicLink',
      client: this.client,
      fields: [
        ['ref', ref],
        ['source', source],
      ],
      read: ShareModelResponse.fromJson,
      failed: () => new AppFailed(),
      log,
    });
  }
}
