/*
 * Runs the sign-in repository against a live Auth emulator, with a small REST client in place of
 * the browser SDK. A code request returns a confirmation tied to its session, the emulator's own
 * listing supplies the code that was "sent", and the repository confirms it and keeps the
 * resulting ID token. The tests follow that path through a wrong code, a right code and a second
 * use of the same request. Without the environment variable the suite is skipped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { clearAuthToken, currentAuthToken } from '../../../../infrastructure/auth_token';
import {
  DEMO_FIREBASE_API_KEY,
  DEMO_FIREBASE_PROJECT_ID,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneConfirmation,
} from '../../../../platform/auth/auth';
import { AuthCubit } from '../../presentation/cubit/auth_cubit';
import { AuthState, PRESENT_NOTHING } from '../../presentation/cubit/auth_state';
import { AuthListener } from '../models/auth_listener';
import { AuthRepository } from './auth_repository';

/**
 * A round trip against the Firebase Auth emulator, run when FIREBASE_AUTH_EMULATOR_HOST names it
 * ("127.0.0.1:9099"). The web SDK's phone sign-in needs a browser (its reCAPTCHA verifier is not
 * available under Node), so the phone sign-in here speaks the emulator's REST API, the same calls
 * the SDK makes: accounts:sendVerificationCode, then accounts:signInWithPhoneNumber.
 */
const EMULATOR_HOST = process.env['FIREBASE_AUTH_EMULATOR_HOST'];
/**
 * The fallback address merely completes the string; with the variable unset the suite does not
 * run, so nothing is fetched from it.
 */
const emulator = `http://${EMULATOR_HOST ?? '127.0.0.1:9099'}`;

/** The error codes the SDK gives the emulator's REST refusals. */
const REST_ERRORS: Record<string, string> = {
  INVALID_CODE: 'auth/invalid-verification-code',
  SESSION_EXPIRED: 'auth/code-expired',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
};

/**
 * Posts one account call and returns its JSON. A refusal is thrown as `PhoneAuthError`, the type
 * by which the repository can tell the service's refusals from other errors.
 */
async function identityToolkit(method: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${DEMO_FIREBASE_API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) {
    // When the reply has no error message, the HTTP status stands in, so 503 becomes the code
    // "auth/503".
    const message = String((json['error'] as { message?: unknown } | undefined)?.message ?? res.status);
    // The first word is the reason and any explanation after it is dropped. A reason outside
    // REST_ERRORS is converted by rule: "QUOTA_EXCEEDED" becomes "auth/quota-exceeded".
    const reason = message.split(' ')[0];
    throw new PhoneAuthError(
      REST_ERRORS[reason] ?? `auth/${reason.toLowerCase().replace(/_/g, '-')}`,
      message,
    );
  }
  return json;
}

class EmulatorRestPhoneAuth implements PhoneAuth {
  async sendCode(phoneNumber: string): Promise<PhoneConfirmation> {
    const { sessionInfo } = await identityToolkit('sendVerificationCode', { phoneNumber });
    const verificationId = String(sessionInfo);
    return {
      verificationId,
      // The closure holds this request's session, so a later code request does not change what an
      // earlier confirmation confirms.
      confirm: async (code) => {
        const reply = await identityToolkit('signInWithPhoneNumber', { sessionInfo: verificationId, code });
        return { uid: String(reply['localId']), idToken: String(reply['idToken']) };
      },
    };
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * This client keeps no session, so it reports no user and no current token even after a
   * successful confirmation.
   */
  currentUser(): Promise<{ uid: string } | null> {
    return Promise.resolve(null);
  }
  currentIdToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

/** The code the emulator "sent" to the number last. */
async function codeSentTo(phoneNumber: string): Promise<string> {
  const res = await fetch(`${emulator}/emulator/v1/projects/${DEMO_FIREBASE_PROJECT_ID}/verificationCodes`);
  const { verificationCodes } = (await res.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  const sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
  // Fails here with a clear assertion instead of reading `code` from undefined when nothing was
  // sent to the number.
  expect(sent.length).toBeGreaterThan(0);
  return sent[sent.length - 1].code;
}

/** The payload of an ID token (the emulator's are unsigned JWTs). */
function tokenPayload(idToken: string): Record<string, unknown> {
  // A JWT is three parts joined by dots; index 1 is the payload, in base64url.
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

afterEach(() => clearAuthToken());

describe.runIf(EMULATOR_HOST !== undefined)('AuthRepository against the Auth emulator', () => {
  it('sends a code, refuses a wrong one, signs in with the right one and keeps the ID token', async () => {
    const restore = setLogSink(() => {});
    // The last eight digits of the clock make a fresh number for a run: 1700000012345 ends in
    // 00012345 and gives "+6281200012345". Codes left in the emulator by earlier runs then rarely
    // match it.
    const phone = `+62812${String(Date.now()).slice(-8)}`;
    const shown: string[] = [];
    const repo = new AuthRepository(new EmulatorRestPhoneAuth(), {
      recaptchaContainer: () => 'unused',
      showError: (_title, message) => shown.push(message),
    });
    // The cubit drives the code request while the sign-in below calls the repository directly;
    // both must share `repo`, which holds the pending request.
    const cubit = new AuthCubit(repo);

    await cubit.verificationNumber(phone);
    expect(cubit.state).toEqual(AuthState.verificationCompletedOptional(false, PRESENT_NOTHING));
    expect(shown).toEqual([]);
    const code = await codeSentTo(phone);

    // Guarantees a mismatch even if the emulator happened to issue '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await repo.signInWithCredential(wrong);
    expect(refused).toEqual({ ok: false, failure: expect.any(AuthListener) as unknown });
    expect(!refused.ok && refused.failure.code).toBe(400);
    expect(await currentAuthToken()).toBeUndefined();

    // The same request is still usable after the refusal; no new code is asked for.
    const result = await repo.signInWithCredential(code);
    restore();
    expect(result.ok).toBe(true);
    const user = result.ok ? result.value : undefined;
    expect(user?.uid).not.toBe('');
    expect(await currentAuthToken()).toBe(user?.idToken);
    // The phone number inside the token ties it to this sign-in, which a non-empty token alone
    // would not show.
    expect(tokenPayload(user?.idToken ?? '')['phone_number']).toBe(phone);
  });

  it('takes a code request once: confirming it again is refused by the service, and the repository does not try', async () => {
    const phone = `+62813${String(Date.now()).slice(-8)}`;
    const phoneAuth = new EmulatorRestPhoneAuth();
    const confirmation = await phoneAuth.sendCode(phone);
    const code = await codeSentTo(phone);
    expect((await confirmation.confirm(code)).uid).not.toBe('');
    // Turns the expected rejection into a value. Had the second confirmation succeeded, `again`
    // would be undefined and the next check would fail.
    const again = await confirmation.confirm(code).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(again).toBeInstanceOf(PhoneAuthError);

    const repo = new AuthRepository(new EmulatorRestPhoneAuth(), {
      recaptchaContainer: () => 'unused',
      showError: () => {},
    });
    await repo.verificationNumber(phone);
    // The emulator may list the number's earlier code as well, so taking the last entry matters
    // here.
    const second = await codeSentTo(phone);
    expect((await repo.signInWithCredential(second)).ok).toBe(true);
    // Code 0 instead of 400 shows that the repository itself turned the attempt down; a refusal by
    // the service carries 400.
    expect(await repo.signInWithCredential(second)).toEqual({
      ok: false,
      failure: new AuthListener(0, 'Verification Failed'),
    });
  });
});
