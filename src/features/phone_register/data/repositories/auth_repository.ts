import { tr } from '../../../../core/lang/translation_facility';
import { failure, success, type Result } from '../../../../core/error/result';
import { AppUtils } from '../../../../core/utils/app_utils';
import { logger } from '../../../../core/utils/logger';
import { setAuthToken } from '../../../../infrastructure/auth_token';
import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneConfirmation,
  type SignedInUser,
} from '../../../../platform/auth/auth';
import { platform } from '../../../../platform/platform';
import type { AuthInterface } from '../../domain/usecase/auth_interface';
import { authFailureText, AuthFailureMessages } from '../models/auth_failure_text';
import { AUTH_NOT_VERIFIED_CODE, AUTH_REFUSED_CODE, AuthListener } from '../models/auth_listener';

const log = logger('AuthRepository');

/** The id of the element the invisible reCAPTCHA of the phone sign-in renders into. */
export const RECAPTCHA_CONTAINER_ID = 'zaventa-recaptcha';

export const VERIFICATION_FAILED = AuthFailureMessages.general;
export const ERROR_TITLE = 'Error';

/** The element for the invisible reCAPTCHA: found or added at the end of the page. */
export function defaultRecaptchaContainer(): HTMLElement | string {
  if (typeof document === 'undefined') return RECAPTCHA_CONTAINER_ID;
  const existing = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = RECAPTCHA_CONTAINER_ID;
  document.body.appendChild(element);
  return element;
}

export interface AuthRepositoryOptions {
  /** Where the invisible reCAPTCHA renders; a hidden element of the page when not given. */
  readonly recaptchaContainer?: () => HTMLElement | string;
  /** Shows an error to the user (title, message); the top error snackbar when not given. */
  readonly showError?: (title: string, message: string) => void;
}

/**
 * Phone-number sign-in over the platform's phone sign-in. The pending confirmation of the latest
 * code request stands for the verification id: it is kept for the whole run of the app until a
 * newer request replaces it, or until it has signed in (the service takes a code request once).
 * After a sign-in the user's ID token goes with every API request.
 *
 * No operation rejects: refusals of the service are shown in words the user can act on (never
 * the service's own code or message) and, for the sign-in, returned as `AuthListener`; any other
 * error is handled the same way with the general "Verification Failed".
 */
export class AuthRepository implements AuthInterface {
  private confirmation: PhoneConfirmation | undefined;
  private signedIn: SignedInUser | undefined;
  private readonly recaptchaContainer: () => HTMLElement | string;
  private readonly showError: (title: string, message: string) => void;

  constructor(
    private readonly phoneAuth: PhoneAuth = platform().phoneAuth,
    options: AuthRepositoryOptions = {},
  ) {
    this.recaptchaContainer = options.recaptchaContainer ?? defaultRecaptchaContainer;
    this.showError =
      options.showError ?? ((title, message) => new AppUtils().onErrorTopSnackbar(message, title));
  }

  async verificationNumber(phone: string): Promise<void> {
    try {
      this.confirmation = await this.phoneAuth.sendCode(phone, this.recaptchaContainer());
      log.debug('SMS code sent');
    } catch (error) {
      this.refusal('code request', error);
    }
  }

  async signInWithCredential(code: string): Promise<Result<AuthListener, SignedInUser>> {
    const confirmation = this.confirmation;
    if (!confirmation || !code)
      return failure(new AuthListener(AUTH_NOT_VERIFIED_CODE, tr(VERIFICATION_FAILED)));
    try {
      const user = await confirmation.confirm(code);
      // The code request is used up: a second confirmation would only be refused.
      if (this.confirmation === confirmation) this.confirmation = undefined;
      this.signedIn = user;
      setAuthToken(user.idToken);
      return success(user);
    } catch (error) {
      return failure(this.refusal('sign-in', error));
    }
  }

  async signedInUser(): Promise<SignedInUser | null> {
    const user = this.signedIn;
    if (!user) return null;
    try {
      const idToken = await this.phoneAuth.currentIdToken();
      if (idToken === null) {
        // Signed out since (logout): the sign-in has to be done again.
        this.signedIn = undefined;
        return null;
      }
      const renewed = { ...user, idToken };
      this.signedIn = renewed;
      setAuthToken(idToken);
      return renewed;
    } catch (error) {
      // The token could not be renewed now; the one held goes with the request, whose own
      // failure then tells the user.
      log.warn(
        'the ID token could not be renewed',
        error instanceof PhoneAuthError ? error.code : error instanceof Error ? error.name : undefined,
      );
      return user;
    }
  }

  /**
   * Tells the user why the service refused, in words of the app's own (a refusal's code alone
   * picks them), or that the step failed; answers the failure value of the sign-in.
   */
  private refusal(step: string, error: unknown): AuthListener {
    const refused = error instanceof PhoneAuthError;
    if (refused) log.debug(`${step} refused: ${error.code}`);
    else log.warn(`${step} failed`, error instanceof Error ? error.name : undefined);
    const message = tr(refused ? authFailureText(error.code) : VERIFICATION_FAILED);
    this.showError(ERROR_TITLE, message);
    return new AuthListener(refused ? AUTH_REFUSED_CODE : AUTH_NOT_VERIFIED_CODE, message);
  }
}
