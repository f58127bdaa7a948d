import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { ShareModelResponse } from '../../data/models/share_model_req';

/** The server's short links for invitations. */
export interface ShareInterfaces {
  /** The short link for the inviting user (`ref`, the caller id) and the channel (`source`, "share_wa"). */
  getDynamicLink(ref: string, source: string): Promise<Result<AppFailed, ShareModelResponse>>;
}

/** Registry token of `ShareInterfaces` (a lazy singleton). */
export const ShareInterfaces = new InterfaceToken<ShareInterfaces>('ShareInterfaces');
