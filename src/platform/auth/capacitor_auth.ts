import {
  FirebaseAuthentication,
  type FirebaseAuthenticationPlugin,
  type SignInResult,
} from '@capacitor-firebase/authentication';
import { logger } from '../../core/utils/logger';
import { loadOnce } from '../load_once';
import {
  AUTH_ERROR,
  PhoneAuthError,
  withAuthErrors,
  type PhoneAuth,
  type PhoneConfirmation,
  type SignedInUser,
} from './auth';

const log = logger('CapacitorPhoneAuth');

/**
 * The refusals of a code request as the platforms' SDKs word them (the event carries the message
 * only): Android's FirebaseAuthInvalidCredentialsException and FirebaseTooManyRequestsException,
 * iOS's FIRAuthErrorCode messages, and the error names either may quote.
 */
const REFUSALS: readonly (readonly [RegExp, string])[] = [
  [
    /phone number provided is incorrect|invalid[ _-]?phone[ _-]?number|TOO_SHORT|TOO_LONG|Invalid format/i,
    AUTH_ERROR.invalidPhoneNumber,
  ],
  [/missing[ _-]?phone[ _-]?number/i, AUTH_ERROR.missingPhoneNumber],
  [/unusual activity|too[ _-]?many[ _-]?(requests|attempts)/i, AUTH_ERROR.tooManyRequests],
  [/quota/i, AUTH_ERROR.quotaExceeded],
  [/network/i, AUTH_ERROR.networkRequestFailed],
];

/** A failed code request as the refusal of the service it words, with the code the app's texts use. */
export function phoneVerificationError(message: string | undefined): Error {
  const text = message || 'phone verification failed';
  const refusal = REFUSALS.find(([pattern]) => pattern.test(text));
  return refusal ? new PhoneAuthError(refusal[1], text) : new Error(text);
}

/** A code request waiting for the service's answer. */
interface PendingRequest {
  resolve(confirmation: PhoneConfirmation): void;
  reject(error: Error): void;
}

/**
 * Phone-number sign-in through the platform's Firebase SDK (@capacitor-firebase/authentication):
 * the SMS code and the device's own verification need no reCAPTCHA in the web view. The service
 * answers a code request with an event: the code was sent (a verification id), the device
 * verified the number by itself, or the request failed.
 */
export class CapacitorPhoneAuth implements PhoneAuth {
  private pending: PendingRequest | undefined;

  constructor(private readonly plugin: FirebaseAuthenticationPlugin = FirebaseAuthentication) {}

  async sendCode(phoneNumber: string, _recaptchaContainer: HTMLElement | string): Promise<PhoneConfirmation> {
    await this.listen();
    // A newer request takes the place of one still waiting; the older one is answered as failed.
    this.pending?.reject(new Error('replaced by a newer code request'));
    const answered = new Promise<PhoneConfirmation>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    const request = this.pending;
    try {
      await withAuthErrors(() => this.plugin.signInWithPhoneNumber({ phoneNumber }));
    } catch (error) {
      if (this.pending === request) this.pending = undefined;
      throw error;
    }
    return answered;
  }

  async signOut(): Promise<void> {
    await withAuthErrors(() => this.plugin.signOut());
  }

  async currentUser(): Promise<{ uid: string } | null> {
    const { user } = await withAuthErrors(() => this.plugin.getCurrentUser());
    return user ? { uid: user.uid } : null;
  }

  /** The signed-in user's ID token, renewed by the SDK when it has run out; null when no one is signed in. */
  async currentIdToken(): Promise<string | null> {
    const { user } = await withAuthErrors(() => this.plugin.getCurrentUser());
    if (!user) return null;
    const { token } = await withAuthErrors(() => this.plugin.getIdToken({ forceRefresh: false }));
    return token;
  }

  /** The three answers of the service, listened to once for the life of the app. */
  private readonly listen = loadOnce(() =>
    Promise.all([
      this.plugin.addListener('phoneCodeSent', ({ verificationId }) =>
        this.answer((request) => request.resolve(this.confirmation(verificationId))),
      ),
      this.plugin.addListener('phoneVerificationCompleted', (result) =>
        this.answer((request) => request.resolve(this.verifiedByDevice(result))),
      ),
      this.plugin.addListener('phoneVerificationFailed', ({ message }) => {
        // The event carries the service's message only, no code of its own.
        log.debug('the code request failed');
        this.answer((request) => request.reject(phoneVerificationError(message)));
      }),
    ]),
  );

  private answer(settle: (request: PendingRequest) => void): void {
    const request = this.pending;
    this.pending = undefined;
    if (request) settle(request);
  }

  /** Confirms the code the user types against the verification id of the sent code. */
  private confirmation(verificationId: string): PhoneConfirmation {
    return {
      verificationId,
      confirm: (verificationCode: string) =>
        withAuthErrors(async () => {
          const result = await this.plugin.confirmVerificationCode({ verificationId, verificationCode });
          return this.signedIn(result);
        }),
    };
  }

  /**
   * The device verified the number without a code (the SDK has signed in): no code arrives by
   * SMS, and the user's confirmation signs in whatever was typed.
   */
  private verifiedByDevice(result: SignInResult): PhoneConfirmation {
    return {
      verificationId: '',
      confirm: () => withAuthErrors(() => this.signedIn(result)),
    };
  }

  private async signedIn(result: SignInResult): Promise<SignedInUser> {
    const uid = result.user?.uid;
    if (!uid) throw new Error('the sign-in answered without a user');
    const { token } = await this.plugin.getIdToken({ forceRefresh: false });
    return { uid, idToken: token };
  }
}
