/*
 * Checks the phone sign-in repository with a fake service, watching three outcomes together: the
 * returned result, the messages shown to the user and the token held for API requests. A code
 * request must precede a sign-in, a newer request replaces the pending one, and a successful
 * sign-in uses it up. Failures split into code 400 for refusals by the service and code 0 for the
 * rest. The fake, the message list and the held token are renewed before a test so that cases do
 * not affect one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { clearAuthToken, currentAuthToken } from '../../../../infrastructure/auth_token';
import { AUTH_ERROR, PhoneAuthError, type PhoneAuth } from '../../../../platform/auth/auth';
import { fakeIdToken, FakePhoneAuth } from '../../../../platform/auth/fake_auth';
import { AuthFailureMessages } from '../models/auth_failure_text';
import { AuthListener } from '../models/auth_listener';
import { AuthRepository } from './auth_repository';

const PHONE = '+6281234567890';

let auth: FakePhoneAuth;
let shown: [title: string, message: string][];

/** A phone sign-in whose code requests succeed and whose confirmations reject with `error`. */
function confirmingWith(error: Error): PhoneAuth {
  // The error is passed in by the test, so one helper serves both the service's refusals and
  // unrelated errors.
  return {
    sendCode: () => Promise.resolve({ verificationId: 'v-1', confirm: () => Promise.reject(error) }),
    signOut: () => Promise.resolve(),
    currentUser: () => Promise.resolve(null),
    currentIdToken: () => Promise.resolve(null),
  };
}

/**
 * The default is evaluated at the call, so it picks up the fake that `beforeEach` has just
 * created.
 */
function repository(phoneAuth: PhoneAuth = auth): AuthRepository {
  return new AuthRepository(phoneAuth, {
    recaptchaContainer: () => 'recaptcha',
    showError: (title, message) => shown.push([title, message]),
  });
}

beforeEach(() => {
  auth = new FakePhoneAuth();
  shown = [];
  // The held token lives in a module outside the repository, so a new repository alone would not
  // clear it.
  clearAuthToken();
  const restore = setLogSink(() => {});
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // log sink back.
  return restore;
});
afterEach(() => clearAuthToken());

describe('AuthRepository', () => {
  it('signs in with the code of the latest request and keeps the ID token for API requests', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    await repo.verificationNumber(PHONE); // a resend replaces the pending verification
    const result = await repo.signInWithCredential('123456');
    // The fake's uid is built from the number's digits without the plus sign, and 'verification-2'
    // shows that the second request was the one confirmed.
    expect(result).toEqual({
      ok: true,
      value: { uid: 'uid-6281234567890', idToken: fakeIdToken(PHONE, 'verification-2') },
    });
    expect(await currentAuthToken()).toBe(fakeIdToken(PHONE, 'verification-2'));
    expect(auth.sentTo).toEqual([PHONE, PHONE]);
    expect(shown).toEqual([]);
  });

  // The first case has a plausible code but no request, the second a request but an empty code.
  // Both end with code 0, no message and no token.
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
    expect(await currentAuthToken()).toBeUndefined();
  });

  it('a wrong code is told as such and returned with 400; the user may try again', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    // The text shown and the text returned are the same; 400 marks that the service itself
    // refused.
    expect(await repo.signInWithCredential('000000')).toEqual({
      ok: false,
      failure: new AuthListener(400, AuthFailureMessages.wrongCode),
    });
    expect(shown).toEqual([['Error', AuthFailureMessages.wrongCode]]);
    expect(await currentAuthToken()).toBeUndefined();
    // The refusal must leave the pending request in place, otherwise this second attempt would
    // fail with code 0.
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
  });

  it('a refused code request is told in words; the earlier request stays usable', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    auth.failNextSend();
    // The promise resolves even though the send was refused: the caller learns of it through the
    // message, not through an exception.
    await expect(repo.verificationNumber(PHONE)).resolves.toBeUndefined();
    expect(shown).toEqual([['Error', 'Number phone not valid']]);
    // The failed resend must not clear or replace the earlier verification, so its code still
    // signs in.
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
  });

  it('errors that are not refusals of the service end the operations too', async () => {
    const repo = repository(confirmingWith(new TypeError('Failed to fetch dynamically imported module')));
    await repo.verificationNumber(PHONE);
    // An error that is not a `PhoneAuthError` gives code 0, yet unlike a missing code it is also
    // shown to the user.
    expect(await repo.signInWithCredential('123456')).toEqual({
      ok: false,
      failure: new AuthListener(0, 'Verification Failed'),
    });
    auth.failNextSend(new Error('offline'));
    // This second repository uses the shared fake, armed on the line above to reject its next send
    // with a plain `Error`. Both repositories write to `shown`, hence two entries.
    await expect(repository().verificationNumber(PHONE)).resolves.toBeUndefined();
    expect(shown).toEqual([
      ['Error', 'Verification Failed'],
      ['Error', 'Verification Failed'],
    ]);
  });

  // The last row has a code without an entry in the message table: its text falls back to the
  // general one, while the failure code is still 400.
  it.each([
    [AUTH_ERROR.invalidCode, AuthFailureMessages.wrongCode],
    [AUTH_ERROR.codeExpired, AuthFailureMessages.codeNoLongerValid],
    [AUTH_ERROR.invalidVerificationId, AuthFailureMessages.codeNoLongerValid],
    [AUTH_ERROR.tooManyRequests, AuthFailureMessages.tooManyAttempts],
    [AUTH_ERROR.networkRequestFailed, AuthFailureMessages.offline],
    ['auth/internal-error', 'Verification Failed'],
  ])('a refused sign-in (%s) shows and returns %j, never the service text', async (code, text) => {
    // The error carries a typical service message, so a repository that passed it through would
    // fail the comparison of texts.
    const repo = repository(confirmingWith(new PhoneAuthError(code, `Firebase: Error (${code}).`)));
    await repo.verificationNumber(PHONE);
    expect(await repo.signInWithCredential('123456')).toEqual({
      ok: false,
      failure: new AuthListener(400, text),
    });
    expect(shown).toEqual([['Error', text]]);
  });

  it('a code request that has signed in is not confirmed again', async () => {
    const repo = repository();
    await repo.verificationNumber(PHONE);
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
    // The service would refuse it ("auth/invalid-verification-id"); nothing reaches the service.
    expect(await repo.signInWithCredential('123456')).toEqual({
      ok: false,
      failure: new AuthListener(0, 'Verification Failed'),
    });
    // The repeated attempt fails silently: no message was shown, neither for the sign-in nor for
    // the refusal.
    expect(shown).toEqual([]);
    // A new code request signs in again.
    await repo.verificationNumber(PHONE);
    expect((await repo.signInWithCredential('123456')).ok).toBe(true);
  });

  // Follows one user through the whole session. The repository has to ask the service each time,
  // since both the token and the sign-in state change behind its back.
  it('the signed-in user: none before a sign-in, a renewed token after it, none once signed out', async () => {
    const repo = repository();
    expect(await repo.signedInUser()).toBeNull();
    await repo.verificationNumber(PHONE);
    await repo.signInWithCredential('123456');
    auth.renewToken('renewed-token');
    expect(await repo.signedInUser()).toEqual({ uid: 'uid-6281234567890', idToken: 'renewed-token' });
    // Asking for the user also brings the token for API requests up to date, not just the returned
    // one.
    expect(await currentAuthToken()).toBe('renewed-token');

    // The sign-out goes straight to the fake, so a user remembered inside the repository would
    // wrongly still be reported.
    await auth.signOut();
    expect(await repo.signedInUser()).toBeNull();
    // A new token without a signed-in user must not bring the user back.
    auth.renewToken('after-sign-out');
    expect(await repo.signedInUser()).toBeNull();
  });

  it('a token that cannot be renewed now leaves the held one in use', async () => {
    // Everything but the token renewal is passed on to the shared fake, so the sign-in succeeds
    // and the renewal is the one step that fails.
    const failing: PhoneAuth = {
      sendCode: (phone, box) => auth.sendCode(phone, box),
      signOut: () => auth.signOut(),
      currentUser: () => auth.currentUser(),
      currentIdToken: () => Promise.reject(new PhoneAuthError(AUTH_ERROR.networkRequestFailed, 'offline')),
    };
    const repo = repository(failing);
    await repo.verificationNumber(PHONE);
    await repo.signInWithCredential('123456');
    // The user is still reported, with the token from the sign-in ('verification-1', the first
    // request), so a network fault during renewal does not look like a sign-out.
    expect(await repo.signedInUser()).toEqual({
      uid: 'uid-6281234567890',
      idToken: fakeIdToken(PHONE, 'verification-1'),
    });
    expect(await currentAuthToken()).toBe(fakeIdToken(PHONE, 'verification-1'));
  });
});
