/*
 * Drives the one-time-code sheet's controller through its cubits and repositories, with a phone
 * sign-in and an SMS autofill that record what reaches them. A test opens a sheet, waits until the
 * first code has been requested, then types, taps or moves the clock. Outcomes are read from the
 * snackbar list, the route names, the stored "isRegister" flag and the register requests kept by
 * the harness. Storage has to hold the number before a sheet opens, because the controller reads
 * it once at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { setLogLevel, setLogSink } from '../../../../core/utils/logger';
import { clearAuthToken } from '../../../../infrastructure/auth_token';
import {
  AUTH_ERROR,
  PhoneAuthError,
  type PhoneAuth,
  type PhoneConfirmation,
} from '../../../../platform/auth/auth';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { RegisterRepositories } from '../../data/repositories/register_repositories';
import { withStandin, type CustomReply } from '../../../../../test/support/standin_harness';
import { AuthCubit } from '../cubit/auth_cubit';
import { RegisterCubit } from '../cubit/register_cubit';
import type { RegisterInterface } from '../../domain/usecase/register_interface';
import { until } from '../pages/phone_register_fixture';
import { OtpSheetController, RESEND_SECONDS, codeDigits } from './otp_sheet_controller';
import type { SmsCodeAutofill } from './sms_code_autofill';

/**
 * Shared by the tests below, which count register requests from zero, so recorded requests must
 * not carry over from one test to the next.
 */
const h = withStandin();
/**
 * The log test at the end spells out these digits (without "+62") and those of CODE in its
 * pattern; change them together.
 */
const NUMBER = '+6281234567890';
const CODE = '123456';

/** An unsigned token for the number, as the Auth emulator issues them. */
function idTokenFor(phoneNumber: string): string {
  // Header and payload are base64url-encoded JSON joined by dots. The token ends in a dot because
  // its third part, the signature, is empty.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ phone_number: phoneNumber })}.`;
}

/**
 * A phone sign-in whose code is CODE; every code request and confirmation is recorded. As with
 * the service, a code request that has signed in is refused when it is confirmed again.
 */
class TestPhoneAuth implements PhoneAuth {
  /**
   * One entry per code request, a resend included. Its length also numbers the verification ids:
   * "v-1", then "v-2".
   */
  readonly sentTo: string[] = [];
  /**
   * Counts attempts, not successes: it goes up before the code is looked at, so refused
   * confirmations are included.
   */
  confirmations = 0;
  /**
   * Null means signed out. A successful confirmation sets it, and both the current user and the
   * current token are derived from it.
   */
  private signedInToken: string | null = null;
  sendCode(phoneNumber: string): Promise<PhoneConfirmation> {
    this.sentTo.push(phoneNumber);
    // Belongs to this one request, so a code requested later can be confirmed even though an
    // earlier one has been used.
    let used = false;
    return Promise.resolve({
      verificationId: `v-${this.sentTo.length}`,
      confirm: async (code: string) => {
        this.confirmations += 1;
        if (used)
          throw new PhoneAuthError(
            AUTH_ERROR.invalidVerificationId,
            'Firebase: Error (auth/invalid-verification-id).',
          );
        // A wrong code leaves the request unused, so the right code can still be confirmed on it
        // afterwards; the log test depends on that.
        if (code !== CODE)
          throw new PhoneAuthError(AUTH_ERROR.invalidCode, 'The verification code is invalid.');
        used = true;
        this.signedInToken = idTokenFor(phoneNumber);
        return { uid: 'u-1', idToken: this.signedInToken };
      },
    });
  }
  signOut(): Promise<void> {
    // Ends the session only. The request that signed in stays used, so confirming it again is
    // still refused.
    this.signedInToken = null;
    return Promise.resolve();
  }
  currentUser(): Promise<{ uid: string } | null> {
    return Promise.resolve(this.signedInToken === null ? null : { uid: 'u-1' });
  }
  currentIdToken(): Promise<string | null> {
    return Promise.resolve(this.signedInToken);
  }
}

class TestAutofill implements SmsCodeAutofill {
  /**
   * Undefined until the controller starts listening; a test calls it to play the part of an
   * arriving SMS.
   */
  deliver: ((code: string) => void) | undefined;
  stopped = false;
  listen(onCode: (code: string) => void): () => void {
    this.deliver = onCode;
    return () => {
      this.stopped = true;
    };
  }
}

interface SheetFixture {
  controller: OtpSheetController;
  phoneAuth: TestPhoneAuth;
  autofill: TestAutofill;
  navigator: AppNavigator;
  /** The sheet's own snackbars, as [message, title]. */
  errors: [string, string][];
  /**
   * Reads the navigator at the moment of the call, so polling it sees later navigation. The bottom
   * route comes first.
   */
  routes(): string[];
}

/**
 * Without an argument, registrations go through the repository to the harness; passing a register
 * object keeps the server out of the test.
 */
function openSheet(register?: RegisterInterface): SheetFixture {
  const phoneAuth = new TestPhoneAuth();
  const autofill = new TestAutofill();
  const navigator = new AppNavigator();
  // Puts the registration screen and the sheet on the stack before the controller runs, so a test
  // can tell whether a confirmed registration clears both or a failure leaves both in place.
  void navigator.push(() => null, { name: 'PhoneRegisterBody' });
  void navigator.showBottomSheet(() => null, { name: 'OtpBottomSheet' });
  const errors: [string, string][] = [];
  const controller = new OtpSheetController({
    auth: new AuthCubit(
      new AuthRepository(phoneAuth, { recaptchaContainer: () => 'r', showError: () => {} }),
    ),
    register: new RegisterCubit(register ?? new RegisterRepositories({ timeoutMs: 3000 })),
    analytics: new AnalyticsService(h.fake.analytics),
    tracker: new AdjustTracker(),
    navigator,
    autofill,
    permissionPage: () => null,
    // Takes the place of the top snackbar the controller otherwise falls back on, and keeps
    // messages in the order they were shown.
    showError: (message, title) => errors.push([message, title]),
  });
  // Starting subscribes to both cubits and requests the first code without waiting for it, which
  // is why tests then wait for sentTo to reach 1.
  controller.start();
  return {
    controller,
    phoneAuth,
    autofill,
    navigator,
    errors,
    routes: () => navigator.routes.map((r) => r.name),
  };
}

beforeEach(async () => {
  await h.fake.fileStore.write(StorageKeys.msisdn, NUMBER);
  await h.fake.fileStore.write(StorageKeys.lang, 'US');
  h.fake.device.deviceId = 'install-1';
  h.fake.device.platformName = 'android';
  // Resetting and loading again comes after the writes above, so that the sheet finds this test's
  // number and language.
  PreferenceUtils.reset();
  await PreferenceUtils.init();
});
// The token and the timers are global to the process; left as they are, a sign-in or a faked
// interval would reach into the next test.
afterEach(() => {
  clearAuthToken();
  vi.useRealTimers();
});

describe('OtpSheetController countdown and resend', () => {
  it('sends the code on opening, counts down from 60, and offers a new code only at 0', async () => {
    // Only the interval functions are faked. Promises and setTimeout run as usual, so waiting for
    // a code request is not frozen along with the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sheet = openSheet({ registerUser: () => Promise.reject(new Error('not used')) });
    await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
    expect(sheet.phoneAuth.sentTo).toEqual([NUMBER]);
    expect(sheet.controller.state).toMatchObject({ countdown: RESEND_SECONDS, number: NUMBER });

    vi.advanceTimersByTime(1000);
    expect(sheet.controller.state.countdown).toBe(59);
    // At 59 the countdown is still above 0, so resend returns early and no second request is made.
    sheet.controller.resend();
    expect(sheet.phoneAuth.sentTo).toHaveLength(1);

    vi.advanceTimersByTime(59_000);
    expect(sheet.controller.state.countdown).toBe(0);
    // The first of these five ticks finds 0 and stops the interval, so the countdown never goes
    // below 0.
    vi.advanceTimersByTime(5000);
    expect(sheet.controller.state.countdown).toBe(0);

    // At 0 the request goes out and the countdown returns to 60 in the same call; the restarted
    // interval takes off its first second one tick later.
    sheet.controller.resend();
    await until(() => sheet.phoneAuth.sentTo.length === 2, 'the second code');
    expect(sheet.controller.state.countdown).toBe(RESEND_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(sheet.controller.state.countdown).toBe(59);

    sheet.controller.dispose();
    // Five more seconds change nothing because disposing has cleared the interval: the value stays
    // at 59 instead of falling to 54.
    vi.advanceTimersByTime(5000);
    expect(sheet.controller.state.countdown).toBe(59);
    expect(sheet.autofill.stopped).toBe(true);
  });

  it('a code from an SMS fills the cells; the sign-in still waits for "Lanjut"', async () => {
    const sheet = openSheet();
    await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
    // The listener is surely there, since starting the controller registers it. Six digits fill
    // the state, but no register request follows until verifyLogin is called.
    sheet.autofill.deliver!(CODE);
    expect(sheet.controller.state.code).toBe(CODE);
    expect(await h.recorded('register')).toEqual([]);
    await sheet.controller.verifyLogin();
    await until(() => sheet.routes().includes('PermissionPage'), 'the permission page');
  });

  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['12a', '12'],
  ])('the cells keep the digits of %j: %j', (typed, kept) => {
    // Non-digits are removed before the cut to six. The other way round, "12 34-56" would first
    // shrink to "12 34-" and keep only "1234".
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('OtpSheetController sign-in and the second registration', () => {
  const reply = (status: number): CustomReply => ({ status, body: { status: 'x' } });
  // An undefined reply leaves the harness's usual answer, which confirms the registration. An
  // undefined isRegister means the flag was never written, which differs from false. The last
  // column says whether a request was sent at all, so it is true for refused registrations too.
  const cases: [
    label: string,
    code: string,
    registerReply: CustomReply | undefined,
    errors: [string, string][],
    isRegister: boolean | undefined,
    routes: string[],
    registered: boolean,
  ][] = [
    [
      'a wrong code',
      '111111',
      undefined,
      [['Login Failed - Not Verified', 'Error']],
      undefined,
      ['PhoneRegisterBody', 'OtpBottomSheet'],
      false,
    ],
    [
      'an empty code',
      '',
      undefined,
      [['Login Failed - Not Verified', 'Error']],
      undefined,
      ['PhoneRegisterBody', 'OtpBottomSheet'],
      false,
    ],
    ['the right code, confirmed by the server', CODE, undefined, [], true, ['PermissionPage'], true],
    [
      'the right code, not confirmed (201)',
      CODE,
      reply(201),
      [['', 'Welcome']],
      undefined,
      ['PhoneRegisterBody', 'OtpBottomSheet'],
      true,
    ],
    [
      'the right code, registration failed',
      CODE,
      reply(500),
      [['Auth Type Error', 'Error']],
      undefined,
      ['PhoneRegisterBody', 'OtpBottomSheet'],
      true,
    ],
  ];

  it.each(cases)('%s', async (_label, code, registerReply, errors, isRegister, routes, registered) => {
    if (registerReply) await h.answerWith('register', registerReply);
    const sheet = openSheet();
    await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
    sheet.controller.setCode(code);
    await sheet.controller.verifyLogin();
    // After a good code verifyLogin returns while the registration is still running. Both
    // conditions are needed: a confirmed registration shows only in the routes, a refused one only
    // in the errors.
    await until(
      () => sheet.errors.length === errors.length && sheet.routes().join() === routes.join(),
      'the outcome',
    );
    expect(sheet.errors).toEqual(errors);
    expect(sheet.routes()).toEqual(routes);
    expect(h.fake.prefsStore.read('isRegister')).toBe(isRegister);
    const requests = await h.recorded('register');
    expect(requests).toHaveLength(registered ? 1 : 0);
    if (registered) {
      expect(requests[0].fields).toContainEqual(['msisdn', NUMBER]);
      // English is sent as it is read, "EN".
      expect(requests[0].fields).toContainEqual(['lang', 'EN']);
    }
    expect(sheet.controller.state.code).toBe(codeDigits(code));
  });

  it('a registration that fails after the sign-in: "Lanjut" sends it again, without confirming the code again', async () => {
    // Only the first registration fails; the one sent by the second tap gets through.
    await h.fail('register', 'status500', 1);
    const sheet = openSheet();
    await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
    sheet.controller.setCode(CODE);
    // Not awaited on purpose: busy is set before the first await inside verifyLogin, so it can be
    // checked on the next line.
    const first = sheet.controller.verifyLogin();
    expect(sheet.controller.state.busy).toBe(true);
    // Taps while it works do nothing.
    await sheet.controller.verifyLogin();
    await first;
    await until(() => sheet.errors.length === 1, 'the failure');
    expect(sheet.errors).toEqual([['Auth Type Error', 'Error']]);
    // The listener clears busy before it shows the error, so once the error is recorded this
    // already holds.
    expect(sheet.controller.state.busy).toBe(false);
    expect(sheet.routes()).toEqual(['PhoneRegisterBody', 'OtpBottomSheet']);
    expect(h.fake.prefsStore.read('isRegister')).toBeUndefined();

    await sheet.controller.verifyLogin();
    await until(() => sheet.routes().includes('PermissionPage'), 'the permission page');
    // The second tap skipped the confirmation. Confirming the used request again would have been
    // refused and would have made this 2.
    expect(sheet.phoneAuth.confirmations).toBe(1);
    expect(sheet.errors).toEqual([['Auth Type Error', 'Error']]);
    expect(h.fake.prefsStore.read('isRegister')).toBe(true);
    const registrations = await h.recorded('register');
    expect(registrations.map((r) => r.signIn)).toEqual(['accepted', 'accepted']);
    expect(registrations[1].fields).toContainEqual(['msisdn', NUMBER]);
    // One "phone auth succcessful", for the one sign-in.
    const successes = h.fake.analytics
      .records()
      .filter((r) => r.kind === 'event' && r.params?.action === 'phone auth succcessful');
    expect(successes).toHaveLength(1);
  });

  it('signed out before the retry: the number has to be confirmed again; nothing is sent', async () => {
    await h.fail('register', 'status500', 1);
    const sheet = openSheet();
    await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
    sheet.controller.setCode(CODE);
    await sheet.controller.verifyLogin();
    await until(() => sheet.errors.length === 1, 'the failure');
    // Signs out behind the controller's back. It still remembers the sign-in, so only its check of
    // the current user can notice the change.
    await sheet.phoneAuth.signOut();

    await sheet.controller.verifyLogin();
    // No polling here: on this path the error is shown before verifyLogin resolves.
    expect(sheet.errors).toEqual([
      ['Auth Type Error', 'Error'],
      ['Login Failed - Not Verified', 'Error'],
    ]);
    expect(sheet.controller.state.busy).toBe(false);
    expect(await h.recorded('register')).toHaveLength(1);
  });

  it('logs neither the code nor the number', async () => {
    const lines: string[] = [];
    // The controller writes the sign-in states at debug level, so a higher level would hide the
    // lines this test has to inspect.
    setLogLevel('debug');
    // The detail object is written out as JSON, so a code or number inside structured data is
    // caught as well as one in the message.
    const restore = setLogSink((_level, tag, message, detail) =>
      lines.push(`${tag} ${message} ${detail === undefined ? '' : JSON.stringify(detail)}`),
    );
    try {
      const sheet = openSheet();
      await until(() => sheet.phoneAuth.sentTo.length === 1, 'the first code');
      for (const code of ['1', '12', '1111', '111111']) sheet.controller.setCode(code);
      await sheet.controller.verifyLogin();
      sheet.controller.setCode(CODE);
      sheet.controller.onCellsTap();
      await sheet.controller.verifyLogin();
      await until(() => sheet.routes().includes('PermissionPage'), 'the permission page');
    } finally {
      // In a finally block because the sink and the level are global: a failed expectation must
      // not leave them changed for later tests.
      restore();
      setLogLevel('warn');
    }
    // Without this, the check below would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => /111111|123456|81234567890/.test(line))).toEqual([]);
  });
});
