import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';

/** Tells the server that this device uses the app with a number. */
export interface RegisterInterface {
  /**
   * The language code comes first, then the full number. The value side is true when the server
   * answered exactly 200, false for any other accepted status. Never rejects.
   */
  registerUser(lang: string, msisdn: string): Promise<Result<AppFailed, boolean>>;
}

/** Registry token of `RegisterInterface` (a lazy singleton). */
export const RegisterInterface = new InterfaceToken<RegisterInterface>('RegisterInterface');
