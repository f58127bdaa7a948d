import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { StatusModelResponse } from '../../data/models/status_model_req';

/** The two status texts on the server: the user's own line and the per-friend personal statuses. */
export interface StatusInterface {
  /** The user's own status record ("getProfile"); a reply that reads is kept under "local_data_status". */
  getStatus(msisdn: string): Promise<Result<AppFailed, StatusModelResponse>>;
  /** Saves the own status line ("updateStatusCaller"); a success carries the empty record. */
  updateStatus(callerId: number, statusCaller: string): Promise<Result<AppFailed, StatusModelResponse>>;
  /**
   * The personal status the user shows to the friend ("listProfileStatus"): the friend's entry, or
   * the default text when the user has none for that friend. A request or reply that fails is a
   * failure, so that nobody saves the default text over a status that could not be read.
   */
  getStatusFriend(msisdn: string, friendMsisdn: string): Promise<Result<AppFailed, string>>;
  /** Saves the personal status for one friend ("addProfile"); a success carries the empty record. */
  updateStatusFriend(
    callerId: string,
    msisdn: string,
    profile: string,
  ): Promise<Result<AppFailed, StatusModelResponse>>;
}

/** Registry token of `StatusInterface` (a lazy singleton). */
export const StatusInterface = new InterfaceToken<StatusInterface>('StatusInterface');
