import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { clearAuthToken, currentAuthToken } from '../../../../infrastructure/auth_token';
import { AUTH_ERROR, PhoneAuthError, type PhoneAuth } from '../../../../platform/auth/auth';
import { FakePhoneAuth } from '../../../../platform/auth/fake_auth';
import { AuthListener } from '../models/auth_listener';
import { AuthRepository } from './auth_repository';

const PHONE = '+6281234567890';

let auth: FakePhoneAuth;
let shown: [title: string, message: string][];

/** A phone sign-in whose code requests succeed and whose confirmations reject with `error`. */
function confirmingWith(error: Error): PhoneAuth {
  return {
    sendCode: () => Promise.resolve({ verificationId: 'v-1', confirm: () => Promise.reject(error) }),
    signOut: () => Promise.resolve(),
    currentUser: () => Promise.resolve(null),
  };
}

function repository(phoneAuth: PhoneAuth = auth): AuthRepository {
  return new AuthRepository(phoneAuth, {
    recaptchaContainer: () => 'recaptcha',
    showError: (title, message) => shown.push([title, message]),
  });
}

beforeEach(() => {
  auth = new FakePhoneAuth();
  shown = [];
  clearAuthToken();
  const restore = setLogSink(() => {});
  return restore;
});
afterEach(() => clearAuthToken());

describe('AuthRepository', () => {
  it('signs in with the code of the latest request and keeps the ID token for API requests', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    await repo.verificationNumber(PHONE); // a resend replaces the pending verification
    const result = await repo.signInWithCredential('123456');
    expect(result).toEqual({
      ok: true,
      value: { uid: 'uid-6281234567890', idToken: 'id-token-verification-2' },
    });
    expect(currentAuthToken()).toBe('id-token-verification-2');
    expect(auth.sentTo).toEqual([PHONE, PHONE]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['before any code was sent', false, '123456'],
    ['without a code', true, ''],
  ])('fails %s with "Verification Failed" and shows nothing', async (_label, send, code) => {
    const repo = repository();
    if (send) await repo.verificationNumber(PHONE);
    expect(await repo.signInWithCredential(code)).toEqual({
      ok: false,
      failure: new AuthListener(0, 'Verification Failed'),
    });
    expect(shown).toEqual([]);
    expect(currentAuthToken()).toBeUndefined();
  });

  it("a wrong code: the service's message is shown and returned with 400; the user may try again", async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    expect(await repo.signInWithCredential('000000')).toEqual({
      ok: false,
      failure: new AuthListener(400, 'The verification code is invalid.'),
    });
    expect(shown).toEqual([['Error', 'The verification code is invalid.']]);
    expect(currentAuthToken()).toBeUndefined();
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
  });

  it('a refused code request is shown with its code; the earlier request stays usable', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    auth.failNextSend();
    await expect(repo.verificationNumber(PHONE)).resolves.toBeUndefined();
    expect(shown).toEqual([['Error', AUTH_ERROR.invalidPhoneNumber]]);
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
  });

  it('errors that are not refusals of the service end the operations too', async () => {
    const repo = repository(confirmingWith(new TypeError('Failed to fetch dynamically imported module')));
    await repo.verificationNumber(PHONE);
    expect(await repo.signInWithCredential('123456')).toEqual({
      ok: false,
      failure: new AuthListener(0, 'Verification Failed'),
    });
    auth.failNextSend(new Error('offline'));
    await expect(repository().verificationNumber(PHONE)).resolves.toBeUndefined();
    expect(shown).toEqual([
      ['Error', 'Verification Failed'],
      ['Error', 'Verification Failed'],
    ]);
  });

  it('a refusal without a message shows and returns its code', async () => {
    const repo = repository(confirmingWith(new PhoneAuthError(AUTH_ERROR.codeExpired, '')));
    await repo.verificationNumber(PHONE);
    expect(await repo.signInWithCredential('123456')).toEqual({
      ok: false,
      failure: new AuthListener(400, AUTH_ERROR.codeExpired),
    });
  });
});
