import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { InboxInterfaces } from '../../domain/usecase/inbox_interfaces';
import { postInbox } from '../datasource/inbox_request';
import type { InboxResponse } from '../models/inbox_model_req';

/** Lists the inbox (type and id empty) and deletes from it (type "delete", id "[12]"). */
export class InboxRepositories implements InboxInterfaces {
  getListInbox(id: string, msisdn: string, type: string): Promise<Result<AppFailure, InboxResponse>> {
    return postInbox({ msisdn, type, id });
  }
}
