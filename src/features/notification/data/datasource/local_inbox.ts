import { AppStorage } from '../../../../core/datasource/app_storage';
import { readCachedReply } from '../../../../core/datasource/local_data_source';
import { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { LocalInboxInterface } from '../../domain/usecase/inbox_interfaces';
import { InboxResponse } from '../models/inbox_model_req';

/** Where the last inbox list the server answered is kept (its decoded body). */
export const LOCAL_DATA_INBOX = 'local_data_inbox';

/** Reads the cached inbox list back; nothing cached, or a copy that does not read, is a failure. */
export class LocalInbox implements LocalInboxInterface {
  getLocalInboxList(key: string): Promise<Result<AppFailure, InboxResponse>> {
    return readCachedReply(
      () => new AppStorage(),
      key,
      InboxResponse.fromJson,
      () => new AppFailure(),
    );
  }
}
