/*
 * Checks the Firebase sign-in against a replaced SDK, then the settings read from build variables
 * and the fake sign-in. The mocked modules record their calls in one shared `sdk` object, and
 * tests steer the answers through `sdk.signIn` and `sdk.auth.currentUser`. Only the verifiers and
 * `signIn` are reset before each test. Load count, initialized apps and emulator calls pile up
 * over the file, so the test expecting exact values for them has to run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_ERROR, firebaseSettingsFromEnv, PhoneAuthError } from './auth';
import { AUTH_ERROR_CASES, firebaseError } from './auth_cases';
import { FakePhoneAuth } from './fake_auth';

// The SDK is replaced by a recording stand-in; `loads` proves it is fetched on first use only.
const sdk = vi.hoisted(() => {
  // Vitest lifts `vi.mock` above the imports, so the factories can use this object only because
  // `vi.hoisted` creates it early too.
  const state = {
    loads: 0,
    auth: {
      settings: { appVerificationDisabledForTesting: false },
      currentUser: null as { uid: string; getIdToken?: () => Promise<string> } | null,
      authStateReady: async () => undefined,
    },
    emulator: [] as string[],
    verifiers: [] as { container: unknown; params: unknown; cleared: boolean }[],
    signIn: vi.fn(),
    initialized: [] as unknown[],
  };
  return state;
});

vi.mock('firebase/app', () => ({
  // Once options are recorded here, later `FirebasePhoneAuth` instances take the existing app
  // instead of initializing a second one.
  getApps: () => sdk.initialized,
  getApp: () => sdk.initialized[0],
  initializeApp: (options: unknown) => {
    sdk.initialized.push(options);
    return options;
  },
}));

vi.mock('firebase/auth', () => {
  // The factory runs at the first import of the module, whose result is then cached, so several
  // instances still count as one load.
  sdk.loads += 1;
  class RecaptchaVerifier {
    record: { container: unknown; params: unknown; cleared: boolean };
    constructor(_auth: unknown, container: unknown, params: unknown) {
      // The same record goes into `sdk.verifiers`, so a later `clear()` shows in the list the
      // tests read.
      this.record = { container, params, cleared: false };
      sdk.verifiers.push(this.record);
    }
    clear() {
      this.record.cleared = true;
    }
  }
  return {
    getAuth: () => sdk.auth,
    connectAuthEmulator: (_auth: unknown, url: string) => sdk.emulator.push(url),
    RecaptchaVerifier,
    signInWithPhoneNumber: (...args: unknown[]) => sdk.signIn(...args),
    signOut: async () => {
      sdk.auth.currentUser = null;
    },
  };
});

/**
 * `browser_auth` takes only types from `firebase/auth` at its top level, so this import leaves
 * `loads` at 0.
 */
const { FirebasePhoneAuth } = await import('./browser_auth');

const settings = firebaseSettingsFromEnv({}, 'http://127.0.0.1:9099');

beforeEach(() => {
  // Emptied in place, because the mocked verifier pushes into this same array.
  sdk.verifiers.length = 0;
  // Drops recorded calls and prepared answers, so `mock.calls[0]` is the running test's own first
  // call.
  sdk.signIn.mockReset();
});

describe('FirebasePhoneAuth', () => {
  it('loads the SDK only when first used, then signs in through the emulator with an invisible verifier', async () => {
    const auth = new FirebasePhoneAuth(settings);
    expect(sdk.loads).toBe(0);

    const user = { uid: 'u1', getIdToken: async () => 'id-token' };
    const confirm = vi.fn(async () => ({ user }));
    sdk.signIn.mockResolvedValue({ verificationId: 'v1', confirm });

    const confirmation = await auth.sendCode('+628111', 'recaptcha-box');
    expect(sdk.loads).toBe(1);
    // `authEmulatorUrl` is missing from the options because `load` takes it out before calling
    // `initializeApp`.
    expect(sdk.initialized).toEqual([
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-zaventa',
        authDomain: 'demo-zaventa.firebaseapp.com',
        appId: expect.any(String),
      },
    ]);
    expect(sdk.emulator).toEqual(['http://127.0.0.1:9099']);
    expect(sdk.auth.settings.appVerificationDisabledForTesting).toBe(true);
    expect(sdk.verifiers).toEqual([
      { container: 'recaptcha-box', params: { size: 'invisible' }, cleared: false },
    ]);
    // The arguments are the Auth object, the number and the verifier, so index 1 is the number.
    expect(sdk.signIn.mock.calls[0][1]).toBe('+628111');

    expect(confirmation.verificationId).toBe('v1');
    expect(await confirmation.confirm('123456')).toEqual({ uid: 'u1', idToken: 'id-token' });
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  it('clears the previous verifier on a resend', async () => {
    const auth = new FirebasePhoneAuth(settings);
    sdk.signIn.mockResolvedValue({ verificationId: 'v', confirm: vi.fn() });
    await auth.sendCode('+628111', 'box');
    await auth.sendCode('+628111', 'box');
    // Two sends make two verifiers: the second send clears the first, and its own stays in use.
    expect(sdk.verifiers.map((v) => v.cleared)).toEqual([true, false]);
  });

  it.each(AUTH_ERROR_CASES)(
    'gives %s of the code request to the caller as it should',
    async (_case, thrown, check) => {
      const auth = new FirebasePhoneAuth(settings);
      sdk.signIn.mockRejectedValueOnce(thrown);
      // The catch turns the rejection into a value for `check`. Had `sendCode` resolved, `check`
      // would get a confirmation and throw in both cases.
      check(await auth.sendCode('+62811', 'box').catch((error: unknown) => error));
    },
  );

  it('turns a refused code into PhoneAuthError', async () => {
    const auth = new FirebasePhoneAuth(settings);
    sdk.signIn.mockResolvedValueOnce({
      verificationId: 'v',
      // The send succeeds and only the confirmation is refused, which covers the separate
      // `withAuthErrors` around the returned `confirm`.
      confirm: async () => {
        throw firebaseError(AUTH_ERROR.invalidCode, 'wrong code');
      },
    });
    const confirmation = await auth.sendCode('+62811', 'box');
    const failure = await confirmation.confirm('000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneAuthError);
    expect(failure).toMatchObject({ code: AUTH_ERROR.invalidCode, message: 'wrong code' });
  });

  it('reports the signed-in user and its ID token, and forgets both after sign-out', async () => {
    const auth = new FirebasePhoneAuth(settings);
    sdk.auth.currentUser = { uid: 'u9', getIdToken: async () => 'renewed' };
    expect(await auth.currentUser()).toEqual({ uid: 'u9' });
    // `currentUser` has already loaded the SDK, so the stored sign-in note is not consulted and
    // the token comes from the user object.
    expect(await auth.currentIdToken()).toBe('renewed');
    sdk.auth.currentUser = {
      uid: 'u9',
      getIdToken: async () => {
        throw firebaseError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).');
      },
    };
    await expect(auth.currentIdToken()).rejects.toBeInstanceOf(PhoneAuthError);
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    // The SDK stays loaded after sign-out, so this null comes from the missing user, not from the
    // missing note.
    expect(await auth.currentIdToken()).toBeNull();
  });
});

describe('firebaseSettingsFromEnv', () => {
  it('takes the build variables and falls back to the emulator project', () => {
    // ' k ' is trimmed to 'k', and with no auth domain given, one is built from the project id
    // 'p1'.
    expect(
      firebaseSettingsFromEnv({ VITE_FIREBASE_PROJECT_ID: 'p1', VITE_FIREBASE_API_KEY: ' k ' }),
    ).toMatchObject({
      apiKey: 'k',
      projectId: 'p1',
      authDomain: 'p1.firebaseapp.com',
    });
    expect(firebaseSettingsFromEnv({}).authEmulatorUrl).toBeUndefined();
  });
});

describe('FakePhoneAuth', () => {
  it('confirms only the code set for the number and can refuse the next send', async () => {
    const auth = new FakePhoneAuth();
    auth.setCode('+62811', '654321');
    const confirmation = await auth.sendCode('+62811', 'box');
    // A wrong code does not use up the request: the same confirmation accepts 654321 next.
    await expect(confirmation.confirm('123456')).rejects.toMatchObject({ code: AUTH_ERROR.invalidCode });
    expect(await confirmation.confirm('654321')).toMatchObject({ uid: 'uid-62811' });
    expect(await auth.currentUser()).toEqual({ uid: 'uid-62811' });

    // A code request signs in once, as with the service.
    await expect(confirmation.confirm('654321')).rejects.toMatchObject({
      code: AUTH_ERROR.invalidVerificationId,
    });

    auth.failNextSend();
    await expect(auth.sendCode('+1', 'box')).rejects.toBeInstanceOf(PhoneAuthError);
    // The refused send to '+1' is not recorded; only the earlier one is.
    expect(auth.sentTo).toEqual(['+62811']);
  });
});
