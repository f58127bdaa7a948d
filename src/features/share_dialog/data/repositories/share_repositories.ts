import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { HttpClient, HttpError, joinUrl } from '../../../../infrastructure/http_client';
import type { ShareInterfaces } from '../../domain/usecase/share_interfaces';
import { ShareModelResponse } from '../models/share_model_req';

const log = logger('ShareRepositories');

export interface ShareRepositoriesOptions {
  /** Its own client unless given. */
  readonly client?: HttpClient;
  readonly store?: () => Pick<AppStorage, 'read'>;
}

/**
 * Asks the server for invitation short links ("dynamicLink"). The base URL is read at every
 * request, so a choice of server made after this repository was made is followed. Every failure
 * is `AppFailed` (404, "Failure..."); nothing is stored.
 */
export class ShareRepositories implements ShareInterfaces {
  private readonly client: HttpClient;
  private readonly store: () => Pick<AppStorage, 'read'>;

  constructor(options: ShareRepositoriesOptions = {}) {
    this.client = options.client ?? new HttpClient();
    this.store = options.store ?? (() => new AppStorage());
  }

  async getDynamicLink(ref: string, source: string): Promise<Result<AppFailed, ShareModelResponse>> {
    try {
      const url = joinUrl(this.store().read<unknown>(StorageKeys.getBaseUrl), 'dynamicLink');
      const reply = await this.client.postMultipart(url, [
        ['ref', ref],
        ['source', source],
      ]);
      const parsed = ShareModelResponse.fromJson(reply.body);
      if (!parsed.ok) {
        log.warn('dynamicLink: the reply could not be read');
        return failure(new AppFailed());
      }
      return success(parsed.value);
    } catch (error) {
      log.debug(
        `dynamicLink: ${error instanceof HttpError ? `${error.kind}: ${error.message}` : 'request failed'}`,
      );
      return failure(new AppFailed());
    }
  }
}
