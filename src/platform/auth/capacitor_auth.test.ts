/*
 * Exercises phone sign-in against a scripted plugin held in one hoisted object. A code request is
 * recorded and its call returns; a later timer then runs `onRequest`, whose event settles the
 * promise that `sendCode` gave. Confirming checks the code kept under the verification id and sets
 * the user that later user and token reads see. Tests steer all this by replacing `onRequest` or
 * `token` before the call concerned, and the hook before each test puts that shared state back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_ERROR, PhoneAuthError } from './auth';
import { AUTH_ERROR_CASES, firebaseError } from './auth_cases';
import { CapacitorPhoneAuth } from './capacitor_auth';
import type { FirebaseAuthenticationPlugin, User } from '@capacitor-firebase/authentication';

/**
 * The plugin's JavaScript side: its calls, and the events of the native SDK. A code request is
 * answered by the event the test chooses; the SDK's user and token live here.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  /** What the native side does once a code is asked for. */
  onRequest: (() => undefined) as (phoneNumber: string) => void,
  codes: new Map<string, string>(),
  user: null as User | null,
  token: 'id-token-1',
  requests: [] as string[],
  // An event without a registered listener is dropped silently, which would leave `sendCode`
  // waiting; the class therefore awaits its listeners before it calls the plugin.
  emit(eventName: string, event: unknown) {
    this.listeners.get(eventName)?.(event);
  },
}));

/** A signed-in user as the SDK describes one. */
function user(uid: string): User {
  return {
    uid,
    displayName: null,
    email: null,
    emailVerified: false,
    isAnonymous: false,
    metadata: {},
    phoneNumber: '+62811',
    photoUrl: null,
    providerData: [],
    providerId: 'firebase',
    tenantId: null,
  };
}

// Vitest lifts this call above the imports, so the factory may use `plugin` only because that
// object is hoisted too.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: async (eventName: string, listener: (event: never) => void) => {
      // One listener is kept per event name: a second registration replaces the first, and removal
      // goes by name.
      plugin.listeners.set(eventName, listener as (event: unknown) => void);
      return { remove: async () => void plugin.listeners.delete(eventName) };
    },
    // The timer looks up `onRequest` when it fires, so a handler replaced shortly after the call
    // still decides the answer.
    signInWithPhoneNumber: async ({ phoneNumber }: { phoneNumber: string }) => {
      plugin.requests.push(phoneNumber);
      // The native side answers by event, after the call has returned.
      setTimeout(() => plugin.onRequest(phoneNumber), 0);
    },
    confirmVerificationCode: async ({
      verificationId,
      verificationCode,
    }: {
      verificationId: string;
      verificationCode: string;
    }) => {
      // An unknown or already used id gives undefined here, so it is refused just as a wrong code
      // is.
      if (plugin.codes.get(verificationId) !== verificationCode)
        throw firebaseError(AUTH_ERROR.invalidCode, 'The verification code is invalid.');
      // Only a right code uses up the id; after a wrong one the same confirmation can be tried
      // again.
      plugin.codes.delete(verificationId);
      plugin.user = user(`uid-${verificationId}`);
      return { user: plugin.user, credential: null, additionalUserInfo: null };
    },
    getCurrentUser: async () => ({ user: plugin.user }),
    getIdToken: async () => {
      // The token value 'offline' is a switch that makes the read fail, never a token that is
      // handed out.
      if (plugin.token === 'offline') throw firebaseError(AUTH_ERROR.networkRequestFailed, 'network error');
      return { token: plugin.token };
    },
    signOut: async () => {
      plugin.user = null;
    },
  } satisfies Partial<FirebaseAuthenticationPlugin>,
}));

/**
 * Not reset between tests, so ids depend on which tests ran before; expectations match the pattern
 * `v` plus digits instead of a fixed id.
 */
let sequence = 0;
/** The service sends a code and hands back its verification id. */
function sendsCode(code = '123456') {
  // The id is made when the request is answered, not when this helper is called, so each answered
  // request gets its own id and code entry.
  plugin.onRequest = () => {
    const verificationId = `v${++sequence}`;
    plugin.codes.set(verificationId, code);
    plugin.emit('phoneCodeSent', { verificationId });
  };
}

beforeEach(() => {
  // Each test builds its own `CapacitorPhoneAuth`, which registers again at its first `sendCode`;
  // clearing keeps events from reaching the instance of an earlier test.
  plugin.listeners.clear();
  plugin.codes.clear();
  plugin.requests.length = 0;
  plugin.user = null;
  plugin.token = 'id-token-1';
  sendsCode();
});

describe('CapacitorPhoneAuth', () => {
  it('sends the code to the number, signs in with the code typed, and reads the ID token', async () => {
    const auth = new CapacitorPhoneAuth();
    const confirmation = await auth.sendCode('+628111', 'unused');
    expect(plugin.requests).toEqual(['+628111']);
    expect(confirmation.verificationId).toMatch(/^v\d+$/);
    expect(await confirmation.confirm('123456')).toEqual({
      uid: `uid-${confirmation.verificationId}`,
      idToken: 'id-token-1',
    });
    expect(await auth.currentUser()).toEqual({ uid: `uid-${confirmation.verificationId}` });
    // Changing the token after sign-in shows that `currentIdToken` asks the plugin anew and does
    // not repeat the one `confirm` returned.
    plugin.token = 'id-token-2';
    expect(await auth.currentIdToken()).toBe('id-token-2');
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    // The plugin would still hand out 'id-token-2'; null comes from the check for a user, made
    // before any token is asked for.
    expect(await auth.currentIdToken()).toBeNull();
  });

  it.each(AUTH_ERROR_CASES)(
    'gives %s of the code request to the caller as it should',
    async (_case, thrown, check) => {
      const auth = new CapacitorPhoneAuth();
      plugin.onRequest = () => undefined;
      const signIn = vi.spyOn(
        (await import('@capacitor-firebase/authentication')).FirebaseAuthentication,
        'signInWithPhoneNumber',
      );
      // Rejects one call only. The spy then falls back to the mocked function, so the second
      // request below gets its answer by event.
      signIn.mockRejectedValueOnce(thrown);
      // The catch turns the rejection into a value, so the check of each case can inspect the
      // error itself.
      check(await auth.sendCode('+62811', 'unused').catch((error: unknown) => error));
      // The next request is answered again.
      sendsCode();
      await expect(auth.sendCode('+62811', 'unused')).resolves.toMatchObject({ verificationId: /^v/ });
    },
  );

  it('refuses a wrong code with PhoneAuthError, and signs in with the right one after', async () => {
    const auth = new CapacitorPhoneAuth();
    const confirmation = await auth.sendCode('+62811', 'unused');
    const failure = await confirmation.confirm('000000').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhoneAuthError);
    expect(failure).toMatchObject({
      code: AUTH_ERROR.invalidCode,
      message: 'The verification code is invalid.',
    });
    await expect(confirmation.confirm('123456')).resolves.toMatchObject({ idToken: 'id-token-1' });
  });

  // The event brings no code, so the expected one must come from the first pattern in `REFUSALS`
  // that fits the text: the Android row fits "phone number provided is incorrect", the iOS row
  // "invalid phone number", the third "unusual activity" and the last "quota".
  it.each([
    [
      'a number Android reads as malformed',
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. [ Invalid format. ]',
      AUTH_ERROR.invalidPhoneNumber,
    ],
    [
      'a number iOS refuses',
      'Invalid phone number. [ ERROR_INVALID_PHONE_NUMBER ]',
      AUTH_ERROR.invalidPhoneNumber,
    ],
    [
      'too many requests',
      'We have blocked all requests from this device due to unusual activity. Try again later.',
      AUTH_ERROR.tooManyRequests,
    ],
    ['the SMS quota', 'The SMS quota for the project has been exceeded.', AUTH_ERROR.quotaExceeded],
  ])('fails the request with the code of %s, which the event words only', async (_name, message, code) => {
    const auth = new CapacitorPhoneAuth();
    plugin.onRequest = () => plugin.emit('phoneVerificationFailed', { message });
    const failure = await auth.sendCode('+62811', 'unused').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhoneAuthError);
    expect(failure).toMatchObject({ code, message });
  });

  it('fails the request with the message alone when it words no known refusal', async () => {
    const auth = new CapacitorPhoneAuth();
    // No pattern fits 'internal error', so the text is kept in a plain Error without a code.
    plugin.onRequest = () => plugin.emit('phoneVerificationFailed', { message: 'internal error' });
    const failure = await auth.sendCode('+62811', 'unused').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(PhoneAuthError);
    expect((failure as Error).message).toBe('internal error');
  });

  it('signs in at the confirmation when the device verified the number by itself', async () => {
    const auth = new CapacitorPhoneAuth();
    plugin.onRequest = () => {
      // The user is set before the event because the SDK has signed in by then; `confirm` takes
      // the uid from the event and asks the plugin only for the token.
      plugin.user = user('uid-device');
      plugin.emit('phoneVerificationCompleted', {
        user: plugin.user,
        credential: null,
        additionalUserInfo: null,
      });
    };
    const confirmation = await auth.sendCode('+62811', 'unused');
    // No code was stored for this request: `confirm` ignores its argument here and never calls
    // `confirmVerificationCode`.
    expect(await confirmation.confirm('')).toEqual({ uid: 'uid-device', idToken: 'id-token-1' });
  });

  it('lets a newer request replace one still waiting for its answer', async () => {
    const auth = new CapacitorPhoneAuth();
    plugin.onRequest = () => undefined;
    // The catch is attached at once, since this promise is rejected while the test is still
    // waiting for the second request.
    const first = auth.sendCode('+62811', 'unused').catch((error: unknown) => error);
    // `sendCode` first awaits its listeners; once the number is recorded, the first request is
    // surely the pending one that the second must replace.
    await vi.waitFor(() => expect(plugin.requests).toHaveLength(1));
    sendsCode('654321');
    const second = await auth.sendCode('+62811', 'unused');
    expect(await first).toBeInstanceOf(Error);
    await expect(second.confirm('654321')).resolves.toMatchObject({ idToken: 'id-token-1' });
  });

  it('rejects a token read with PhoneAuthError while the service cannot be reached', async () => {
    const auth = new CapacitorPhoneAuth();
    const confirmation = await auth.sendCode('+62811', 'unused');
    // Without a signed-in user `currentIdToken` would return null and never reach the failing
    // token read.
    await confirmation.confirm('123456');
    plugin.token = 'offline';
    await expect(auth.currentIdToken()).rejects.toBeInstanceOf(PhoneAuthError);
  });
});
