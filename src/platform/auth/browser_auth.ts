import type { Auth, RecaptchaVerifier } from 'firebase/auth';
import { logger } from '../../core/utils/logger';
import { loadOnce } from '../load_once';
import { pageStorage } from '../page_storage';
import {
  withAuthErrors,
  type FirebaseSettings,
  type PhoneAuth,
  type PhoneConfirmation,
  type SignedInUser,
} from './auth';

const log = logger('FirebasePhoneAuth');

type AuthModule = typeof import('firebase/auth');

/**
 * A note, beside the SDK's own persisted sign-in, that this browser holds one: without it no
 * request waits for the SDK to load only to learn that no one is signed in. It holds no token.
 */
const SIGNED_IN_NOTE = 'zaventa_phone_sign_in';

/**
 * Phone-number sign-in over the Firebase JS SDK. The SDK is loaded on first use, so the first
 * screen never waits for it. With an emulator address the Auth emulator is used and app
 * verification is switched off (no reCAPTCHA is loaded then).
 */
export class FirebasePhoneAuth implements PhoneAuth {
  private verifier: RecaptchaVerifier | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  async sendCode(phoneNumber: string, recaptchaContainer: HTMLElement | string): Promise<PhoneConfirmation> {
    const { auth, sdk } = await this.load();
    // A resend renders a fresh verifier; the old one must let go of its element first.
    this.verifier?.clear();
    const verifier = new sdk.RecaptchaVerifier(auth, recaptchaContainer, { size: 'invisible' });
    this.verifier = verifier;
    const confirmation = await withAuthErrors(() => sdk.signInWithPhoneNumber(auth, phoneNumber, verifier));
    return {
      verificationId: confirmation.verificationId,
      confirm: (code: string): Promise<SignedInUser> =>
        withAuthErrors(async () => {
          const credential = await confirmation.confirm(code);
          this.note(true);
          return { uid: credential.user.uid, idToken: await credential.user.getIdToken() };
        }),
    };
  }

  async signOut(): Promise<void> {
    this.note(false);
    const { auth, sdk } = await this.load();
    await withAuthErrors(() => sdk.signOut(auth));
  }

  async currentUser(): Promise<{ uid: string } | null> {
    const { auth } = await this.load();
    await auth.authStateReady();
    this.note(auth.currentUser !== null);
    return auth.currentUser ? { uid: auth.currentUser.uid } : null;
  }

  async currentIdToken(): Promise<string | null> {
    // Never signed in here (and the SDK not loaded yet): nothing to ask it.
    if (!this.load.started() && pageStorage()?.getItem(SIGNED_IN_NOTE) !== '1') return null;
    const { auth } = await this.load();
    await auth.authStateReady();
    const user = auth.currentUser;
    return user ? withAuthErrors(() => user.getIdToken()) : null;
  }

  private note(signedIn: boolean): void {
    try {
      if (signedIn) pageStorage()?.setItem(SIGNED_IN_NOTE, '1');
      else pageStorage()?.removeItem(SIGNED_IN_NOTE);
    } catch {
      // Without the note, requests wait for the SDK once it is loaded anyway.
    }
  }

  private readonly load = loadOnce(async (): Promise<{ auth: Auth; sdk: AuthModule }> => {
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const { authEmulatorUrl, ...options } = this.settings;
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
    const auth = sdk.getAuth(firebaseApp);
    if (authEmulatorUrl) {
      // The SDK refuses a second connection of the same Auth instance.
      if (!auth.emulatorConfig) sdk.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
      auth.settings.appVerificationDisabledForTesting = true;
      log.debug('phone sign-in uses the Auth emulator');
    }
    return { auth, sdk };
  });
}
