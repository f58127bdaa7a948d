import {
  AUTH_ERROR,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneConfirmation,
  type SignedInUser,
} from './auth';

function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The ID token the fake issues for a sign-in: unsigned, naming the phone number, as the Auth
 * emulator's tokens are (so the stand-in's sign-in check reads it the same way).
 */
export function fakeIdToken(phoneNumber: string, verificationId: string): string {
  return `${base64Url({ alg: 'none' })}.${base64Url({ phone_number: phoneNumber, verification: verificationId })}.`;
}

/**
 * A phone sign-in that tests control: the code each number must confirm, a refusal of the next
 * send, and the signed-in user. As with the service, a code request can be confirmed once: a
 * confirmation that has signed in is refused afterwards.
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

  async sendCode(phoneNumber: string, _recaptchaContainer: HTMLElement | string): Promise<PhoneConfirmation> {
    const error = this.nextSendError;
    this.nextSendError = undefined;
    if (error) throw error;
    this.sentTo.push(phoneNumber);
    const verificationId = `verification-${++this.sequence}`;
    let used = false;
    return {
      verificationId,
      confirm: async (code: string) => {
        const { invalidVerificationId } = AUTH_ERROR;
        if (used) {
          throw new PhoneAuthError(invalidVerificationId, `Firebase: Error (${invalidVerificationId}).`);
        }
        if (code !== (this.codes.get(phoneNumber) ?? this.defaultCode)) {
          throw new PhoneAuthError(AUTH_ERROR.invalidCode, 'The verification code is invalid.');
        }
        used = true;
        this.user = {
          uid: `uid-${phoneNumber.replace(/\D/g, '')}`,
          idToken: fakeIdToken(phoneNumber, verificationId),
        };
        return { ...this.user };
      },
    };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  currentUser(): Promise<{ uid: string } | null> {
    return Promise.resolve(this.user ? { uid: this.user.uid } : null);
  }

  currentIdToken(): Promise<string | null> {
    return Promise.resolve(this.user?.idToken ?? null);
  }

  /** The service renews the signed-in user's token (as it does once the old one has run out). */
  renewToken(idToken: string): void {
    if (this.user) this.user = { ...this.user, idToken };
  }
}
