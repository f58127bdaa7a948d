import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { ReadInterfaces } from '../../domain/usecase/read_interfaces';
import { postInbox } from '../datasource/inbox_request';
import type { InboxResponse } from '../models/inbox_model_req';

/** Marks one inbox message read (type "read", the id as text). */
export class ReadInboxRepositories implements ReadInterfaces {
  setRead(id: string, msisdn: string): Promise<Result<AppFailure, InboxResponse>> {
    return postInbox({ msisdn, type: 'read', id });
  }
}
