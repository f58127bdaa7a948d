import { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead, type ApiOptions } from '../../../../infrastructure/post_and_read';
import type { ShareInterfaces } from '../../domain/usecase/share_interfaces';
import { ShareModelResponse } from '../models/share_model_req';

const log = logger('ShareRepositories');

/**
 * Asks the server for invitation short links ("dynamicLink"). The base URL is read at every
 * request, so a choice of server made after this repository was made is followed. Every failure
 * is `AppFailed` (404, "Failure..."); nothing is stored.
 */
export class ShareRepositories implements ShareInterfaces {
  constructor(private readonly options: ApiOptions = {}) {}

  getDynamicLink(ref: string, source: string): Promise<Result<AppFailed, ShareModelResponse>> {
    return postAndRead({
      ...this.options,
      endpoint: 'dynamicLink',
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
