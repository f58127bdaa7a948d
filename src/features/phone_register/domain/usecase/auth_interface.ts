import { InterfaceToken } from '../../../../core/di/service_locator';
import type { Result } from '../../../../core/error/result';
import type { SignedInUser } from '../../../../platform/auth/auth';
import type { AuthListener } from '../../data/models/auth_listener';

/** Phone-number sign-in: a code by SMS, then the sign-in with the code the user typed. */
export interface AuthInterface {
  /** Asks for a code for the full international number ("+62..."); completes once the service has answered. */
  verificationNumber(phone: string): Promise<void>;
  /** Signs in with the code of the latest request. Never rejects. */
  signInWithCredential(code: string): Promise<Result<AuthListener, SignedInUser>>;
  /**
   * The user this run has signed in, still signed in, with a renewed ID token that requests carry
   * from then on; null when no sign-in succeeded or the user has signed out since. Never rejects.
   */
  signedInUser(): Promise<SignedInUser | null>;
}

/** Registry token of `AuthInterface` (a lazy singleton: one pending verification for the whole run). */
export const AuthInterface = new InterfaceToken<AuthInterface>('AuthInterface');
