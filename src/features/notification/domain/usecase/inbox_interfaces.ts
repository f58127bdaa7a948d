import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { InboxResponse } from '../../data/models/inbox_model_req';

/** The inbox endpoint for listing (type and id empty) and deleting (type "delete", id "[12]"). */
export interface InboxInterfaces {
  getListInbox(id: string, msisdn: string, type: string): Promise<Result<AppFailure, InboxResponse>>;
}

/** Registry token of `InboxInterfaces` (a lazy singleton). */
export const InboxInterfaces = new InterfaceToken<InboxInterfaces>('InboxInterfaces');

/** The cached copy of the inbox list. */
export interface LocalInboxInterface {
  getLocalInboxList(key: string): Promise<Result<AppFailure, InboxResponse>>;
}

/** Registry token of `LocalInboxInterface` (a lazy singleton). */
export const LocalInboxInterface = new InterfaceToken<LocalInboxInterface>('LocalInboxInterface');
