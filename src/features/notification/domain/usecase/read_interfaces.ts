import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { InboxResponse } from '../../data/models/inbox_model_req';

/** Marking one inbox message read. */
export interface ReadInterfaces {
  setRead(id: string, msisdn: string): Promise<Result<AppFailure, InboxResponse>>;
}

/** Registry token of `ReadInterfaces` (a lazy singleton). */
export const ReadInterfaces = new InterfaceToken<ReadInterfaces>('ReadInterfaces');
