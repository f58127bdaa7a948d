import {
  AUTH_ERROR,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneConfirmation,
  type SignedInUser,
} from './auth';

/**
 * A phone sign-in that tests control: the code each number must confirm, a refusal of the next
 * send, and the signed-in user.
 */
export class FakePhoneAuth implements PhoneAuth {
  /** The code every number must confirm unless `setCode` says otherwise. */
  defaultCode = '123456';
  readonly sentTo: string[] = [];
  private readonly codes = new Map<string, string>();
  private nextSendError: Error | undefined;
  private user: SignedInUser | null = null;
  private sequence = 0;

  setCode(phoneNumber: string, code: string): void {
    this.codes.set(phoneNumber, code);
  }

  /** The next `sendCode` rejects with this error (a `PhoneAuthError` for a refusal of the service). */
  failNextSend(
    error: Error = new PhoneAuthError(AUTH_ERROR.invalidPhoneNumber, 'Invalid phone number'),
  ): void {
    this.nextSendError = error;
  }

  sendCode(phoneNumber: string, _recaptchaContainer: HTMLElement | string): Promise<PhoneConfirmation> {
    const error = this.nextSendError;
    this.nextSendError = undefined;
    if (error) return Promise.reject(error);
    this.sentTo.push(phoneNumber);
    const verificationId = `verification-${++this.sequence}`;
    return Promise.resolve({
      verificationId,
      confirm: (code: string) => {
        const expected = this.codes.get(phoneNumber) ?? this.defaultCode;
        if (code !== expected) {
          return Promise.reject(
            new PhoneAuthError(AUTH_ERROR.invalidCode, 'The verification code is invalid.'),
          );
        }
        this.user = { uid: `uid-${phoneNumber.replace(/\D/g, '')}`, idToken: `id-token-${verificationId}` };
        return Promise.resolve({ ...this.user });
      },
    });
  }

  signOut(): Promise<void> {
    this.user = null;
    return Promise.resolve();
  }

  currentUser(): Promise<{ uid: string } | null> {
    return Promise.resolve(this.user ? { uid: this.user.uid } : null);
  }
}
