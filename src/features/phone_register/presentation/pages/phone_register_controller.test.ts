/*
 * Drives the registration controller without rendering anything, against a test server and fake
 * device services, and checks what it sends, stores, reports and opens. The usual path is
 * `openScreen`, a number, `acceptTerms` and then a run, after which the recorded requests, the
 * stored number, the errors and the navigator's routes are compared. A run that opens the code
 * sheet ends only when the sheet is closed, so a test must close it before awaiting the run;
 * `runToSheet` does both. Registration links take a second way in, filling the screen or starting
 * the run themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogLevel, setLogSink } from '../../../../core/utils/logger';
import { withStandin, type Recorded } from '../../../../../test/support/standin_harness';
import { CheckTelcoModel } from '../../data/models/check_telco_model';
import { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';
import { authTypeOf } from './phone_register_controller';
import {
  INDONESIA,
  VIETNAM,
  makeScreen,
  placeholderViews,
  prepareDevice,
  registrationRequests,
  until,
  type ScreenFixture,
} from './phone_register_fixture';

const h = withStandin();
/**
 * What 081234567890 becomes in the requests: the leading 0 is dropped and the dial code +62 is put
 * in front.
 */
const FULL = '+6281234567890';
/**
 * Belongs to the typed number 081100000001, for which the test server's operator check leads to
 * the "bypass" path.
 */
const BYPASS_FULL = '+6281100000001';

beforeEach(async () => {
  await prepareDevice(h);
});

/** A screen as the user sees it once the picker has chosen Indonesia and the phone permission is granted. */
async function openScreen(fx: ScreenFixture = makeScreen(h)): Promise<ScreenFixture> {
  // The status is set before `start()`, which reads it; otherwise the field would stay read-only
  // and the wait below would run out.
  h.fake.permissions.setStatus('phone', 'granted');
  // No picker exists here, so the test reports the country the way the picker would; the dial code
  // +62 comes from it.
  fx.controller.onCountryCodeInit(INDONESIA);
  fx.controller.start();
  await until(() => !fx.controller.state.readOnly, 'the field to become editable');
  return fx;
}

/** Ticks the terms box; the terms page it opens is closed again. */
async function acceptTerms(fx: ScreenFixture): Promise<void> {
  // Not awaited yet: the call settles only after the terms page has closed, so awaiting it here
  // would block the test for good.
  const tapped = fx.controller.onTermsBoxTap();
  expect(fx.routes()).toEqual(['PhoneRegisterBody', 'PrivacyPage']);
  fx.navigator.pop();
  await tapped;
}

/** Runs "Lanjut" until the sheet is up, then closes it as "Salah nomor?" does. */
async function runToSheet(fx: ScreenFixture): Promise<void> {
  // The promise is kept and awaited last, because the run stays open as long as the sheet does.
  const run = fx.controller.next();
  await until(() => fx.routes().includes('OtpBottomSheet'), 'the code sheet');
  // Pops routes until the top one is no longer the sheet, which leaves the registration screen in
  // place.
  fx.navigator.popUntil((route) => route.name !== 'OtpBottomSheet');
  await run;
}

const endpoints = (requests: Recorded[]) => requests.map((request) => request.endpoint);
const onboardingRequests = () => registrationRequests(h);

describe('authTypeOf', () => {
  // Only the first record counts. A record without a type gives the text "null", not the value,
  // and an empty list falls back to "firebase".
  it.each([
    [
      'the first record’s type',
      [
        new CheckTelcoModel({ id: 1, authType: 'bypass' }),
        new CheckTelcoModel({ id: 2, authType: 'firebase' }),
      ],
      'bypass',
    ],
    ['a record without a type', [new CheckTelcoModel({ id: 1 })], 'null'],
    ['no record at all', [], 'firebase'],
  ])('%s', (_label, records, expected) => {
    expect(authTypeOf(new CheckTelcoModelResponse(records))).toBe(expected);
  });
});

describe('"Lanjut" refusals and failures', () => {
  type Case = {
    label: string;
    text: string;
    terms: boolean;
    arrange?: () => Promise<void>;
    /**
     * `null` stands for a run that reports no error.
     */
    error: [string, string] | null;
    /**
     * The value expected in both stores afterwards. A number that fails the validation leaves just
     * the dial code, "+62"; one that passes is stored in full, even if the terms then stop the
     * run.
     */
    storedMsisdn: string;
    sent: string[];
    /**
     * Also decides how the test runs the steps, since a run with a sheet has to be closed before
     * it can end.
     */
    sheet: boolean;
  };
  const cases: Case[] = [
    {
      label: 'an empty field, even with the terms not accepted',
      text: '',
      terms: false,
      error: ['Number phone not valid', 'Error'],
      storedMsisdn: '+62',
      sent: [],
      sheet: false,
    },
    {
      label: 'a number that is too short',
      text: '0812',
      terms: true,
      error: ['Number phone not valid', 'Error'],
      storedMsisdn: '+62',
      sent: [],
      sheet: false,
    },
    {
      label: 'letters',
      text: '08123abc456',
      terms: true,
      error: ['Number phone not valid', 'Error'],
      storedMsisdn: '+62',
      sent: [],
      sheet: false,
    },
    {
      label: 'a number that is too long',
      text: '08123456789012345',
      terms: true,
      error: ['Number phone not valid', 'Error'],
      storedMsisdn: '+62',
      sent: [],
      sheet: false,
    },
    {
      label: 'the terms not accepted',
      text: '081234567890',
      terms: false,
      error: ['You must agree terms & conditions', 'Error'],
      storedMsisdn: FULL,
      sent: [],
      sheet: false,
    },
    {
      label: 'a failed operator check (the steps go on as "firebase")',
      text: '081234567890',
      terms: true,
      // The operator check is the one request of these three whose failure does not stop the run;
      // all three are still sent and the sheet opens.
      arrange: () => h.fail('checkTelco', 'status500'),
      error: null,
      storedMsisdn: FULL,
      sent: ['checkTelco', 'appsConfig', 'register'],
      sheet: true,
    },
    {
      label: 'a failed configuration request',
      text: '081234567890',
      terms: true,
      // The run stops here, so the registration must be missing from the requests.
      arrange: () => h.fail('appsConfig', 'status500'),
      error: ['Auth Type Error', 'Error'],
      storedMsisdn: FULL,
      sent: ['checkTelco', 'appsConfig'],
      sheet: false,
    },
    {
      label: 'a failed registration',
      text: '081234567890',
      terms: true,
      // The request itself is recorded although it fails; only the sheet is held back.
      arrange: () => h.fail('register', 'status500'),
      error: ['Auth Type Error', 'Error'],
      storedMsisdn: FULL,
      sent: ['checkTelco', 'appsConfig', 'register'],
      sheet: false,
    },
  ];

  it.each(cases)('$label', async ({ text, terms, arrange, error, storedMsisdn, sent, sheet }) => {
    const fx = await openScreen();
    await arrange?.();
    fx.controller.setText(text);
    if (terms) await acceptTerms(fx);
    // Awaiting `next()` directly in a case with a sheet would never return.
    if (sheet) await runToSheet(fx);
    else await fx.controller.next();

    expect(fx.errors).toEqual(error ? [error] : []);
    // The number is kept twice, in the preferences and in the file store, and the two have to
    // agree.
    expect(h.fake.prefsStore.read('msisdn')).toBe(storedMsisdn);
    expect(h.fake.fileStore.read('msisdn')).toBe(storedMsisdn);
    expect(endpoints(await onboardingRequests())).toEqual(sent);
    expect(fx.routes()).toEqual(['PhoneRegisterBody']);
    // The dial code is checked only for runs that reached the server; for refused entries the
    // table makes no statement about it.
    if (sent.length > 0) {
      expect(h.fake.fileStore.read('dial_code')).toBe('+62');
      expect(h.fake.prefsStore.read('dialCode')).toBe('+62');
    }
  });
});

describe('the registration steps', () => {
  it('send the full number to every request in order, with the page language, then open the sheet', async () => {
    const fx = await openScreen();
    fx.controller.setText('081234567890');
    await acceptTerms(fx);
    await runToSheet(fx);

    const requests = await onboardingRequests();
    expect(endpoints(requests)).toEqual(['checkTelco', 'appsConfig', 'register']);
    // The operator check takes the number as JSON, while the two requests after it send form
    // fields.
    expect(requests[0].json).toEqual({ msisdn: FULL });
    expect(requests[1].fields).toEqual([
      ['msisdn', FULL],
      ['os', 'android'],
    ]);
    // The registration is searched for single fields instead of compared as a whole, so this test
    // does not fix its complete field list.
    expect(requests[2].fields).toContainEqual(['msisdn', FULL]);
    expect(requests[2].fields).toContainEqual(['lang', 'ID']);
    // Registering alone does not mark the user as registered; the sheet was closed without a
    // confirmed code, so the flag was never written.
    expect(h.fake.prefsStore.read('isRegister')).toBeUndefined();
    expect(h.fake.analytics.records()).toContainEqual(
      expect.objectContaining({
        name: 'register_screen',
        params: { category: 'register', action: 'click register', label: FULL },
      }),
    );
  });

  // These replies give the types "firebase", "zavid" and "null". None of them is "bypass", so all
  // three take the way to the sheet.
  it.each([
    ['an empty operator list', { status: 200, body: { data: [] } }],
    ['the auth type "zavid"', { status: 200, body: { data: [{ id: 3, name: 'XL', auth_type: 'zavid' }] } }],
    ['a record without an auth type', { status: 200, body: { data: [{ id: 4 }] } }],
  ])('%s opens the code sheet', async (_label, reply) => {
    await h.answerWith('checkTelco', reply);
    const fx = await openScreen();
    fx.controller.setText('081234567890');
    await acceptTerms(fx);
    await runToSheet(fx);
    expect(fx.errors).toEqual([]);
    expect(endpoints(await onboardingRequests())).toEqual(['checkTelco', 'appsConfig', 'register']);
  });

  // `RegisterState.success` carries `false` for a 201, since only 200 counts as exact; the run
  // goes on because the answer is still not a failure.
  it('a registration answered 201 still opens the sheet', async () => {
    await h.answerWith('register', { status: 201, body: { status: 'created' } });
    const fx = await openScreen();
    fx.controller.setText('081234567890');
    await acceptTerms(fx);
    await runToSheet(fx);
    expect(fx.errors).toEqual([]);
  });

  it('"bypass" replaces the stack by the permission page without a sheet and sets "isRegister"', async () => {
    const fx = await openScreen();
    fx.controller.setText('081100000001');
    await acceptTerms(fx);
    // Can be awaited directly: this path opens no sheet that would keep the run waiting.
    await fx.controller.next();
    // The registration screen is gone from the stack, so the user cannot go back to it from the
    // permission page.
    expect(fx.routes()).toEqual(['PermissionPage']);
    expect(h.fake.prefsStore.read('isRegister')).toBe(true);
    expect(endpoints(await onboardingRequests())).toEqual(['checkTelco', 'appsConfig', 'register']);
    expect((await h.recorded('register'))[0].fields).toContainEqual(['msisdn', BYPASS_FULL]);
  });

  it('runs one at a time: "Lanjut" again while a run is under way does nothing', async () => {
    const fx = await openScreen();
    fx.controller.setText('081234567890');
    await acceptTerms(fx);
    const first = fx.controller.next();
    // Already true before the first request is answered, so a second tap straight after the first
    // finds the run under way.
    expect(fx.controller.isRunning).toBe(true);
    // Returns at once instead of joining the first run; if it waited for it, the test would stop
    // here with the sheet still open.
    await fx.controller.next();
    await until(() => fx.routes().includes('OtpBottomSheet'), 'the code sheet');
    // Also while the sheet is open.
    await fx.controller.next();
    expect(fx.routes()).toEqual(['PhoneRegisterBody', 'OtpBottomSheet']);
    expect(endpoints(await onboardingRequests())).toEqual(['checkTelco', 'appsConfig', 'register']);
    fx.navigator.pop();
    await first;
    expect(fx.controller.isRunning).toBe(false);
    // Closing the sheet lets "Lanjut" run all steps again, the operator check included.
    await runToSheet(fx);
    expect(endpoints(await onboardingRequests())).toEqual([
      'checkTelco',
      'appsConfig',
      'register',
      'checkTelco',
      'appsConfig',
      'register',
    ]);
  });

  it('a country picked before "Lanjut" decides the server and the texts, but not the language sent', async () => {
    const fx = await openScreen();
    fx.controller.onCountryChange(VIETNAM);
    // Changing the country stores the server address asynchronously. Starting the run earlier
    // could send its requests to the first server.
    await until(() => h.fake.fileStore.read('get_base_url') === h.standin.secondUrl, 'the second server');
    expect(fx.language.languageSelected).toBe('VN');
    fx.controller.setText('0912345678');
    await acceptTerms(fx);
    await runToSheet(fx);
    const requests = await onboardingRequests();
    expect(requests.map((r) => r.server)).toEqual(['second', 'second', 'second']);
    // The same rule with another dial code: 0912345678 loses its 0 and becomes +84912345678.
    expect(requests[0].json).toEqual({ msisdn: '+84912345678' });
    // The language sent is the page language the screen started with, ID, while the texts have
    // already changed to VN.
    expect(requests[2].fields).toContainEqual(['lang', 'ID']);
    const settings = await h.recorded('appSetting');
    // Only the last settings request matters, because the start of the page may have sent one for
    // its own language before.
    expect(settings.at(-1)?.fields).toEqual([['lang', 'VN']]);
    expect(h.fake.analytics.records()).toContainEqual(
      expect.objectContaining({
        name: 'register_screen',
        params: { category: 'register', action: 'change country code', label: '+84' },
      }),
    );
  });
});

describe('"Lanjut" while the server is slow', () => {
  // The columns are the endpoint that hangs, the expected error and whether the sheet still opens.
  // The campaign report and the operator check may fail without ending the run; the configuration
  // and the registration may not.
  it.each([
    ['the campaign report', 'campaign', null, true],
    ['the operator check', 'checkTelco', null, true],
    ['the configuration', 'appsConfig', ['Auth Type Error', 'Error'], false],
    ['the registration', 'register', ['Auth Type Error', 'Error'], false],
  ] as const)(
    'gives way to the loading view while %s hangs, and comes back when the steps end',
    async (_label, hanging, error, sheet) => {
      const fx = await openScreen();
      // The campaign report is sent only for a number that came with a campaign link, so this case
      // fills the screen by link. The link also accepts the terms, which is why `acceptTerms` is
      // missing here.
      if (hanging === 'campaign') {
        h.fake.linkSource.send('https://zaventa.page.link/register?source=promo1&msisdn=6281234567890');
        // The country prefix is cut off: 6281234567890 in the link becomes 81234567890 in the
        // field.
        await until(() => fx.controller.state.text === '81234567890', 'the number from the link');
        fx.controller.onCountryCodeInit(INDONESIA);
      } else {
        fx.controller.setText('081234567890');
        await acceptTerms(fx);
      }
      // Set after the preparation, so that only the run under test meets the silent endpoint.
      await h.fail(hanging, 'hang');
      expect(fx.controller.state.busy).toBe(false);
      const run = fx.controller.next();
      await until(() => fx.controller.state.busy, 'the loading view');
      const sent = async () => endpoints(await onboardingRequests()).includes(hanging);
      // The records are read asynchronously, so this is a loop of its own: at most 200 turns with
      // 5 ms between them, about a second plus the time of the reads.
      for (let turn = 0; turn < 200 && !(await sent()); turn += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Without this line a loop that ran out would go unnoticed, and the test would go on before
      // the request had been sent.
      expect(await sent()).toBe(true);
      // Every request before the hanging one has been answered; the view still shows the loading.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(fx.controller.state.busy).toBe(true);
      expect(fx.routes()).toEqual(['PhoneRegisterBody']);

      // The connection drops: the steps go on or end, and "Lanjut" is back either way.
      await h.reset();
      if (sheet) {
        await until(() => fx.routes().includes('OtpBottomSheet'), 'the code sheet');
        // `busy` ends as soon as the sheet opens, although the run itself is still waiting for the
        // sheet to close.
        expect(fx.controller.state.busy).toBe(false);
        fx.navigator.pop();
      }
      await run;
      expect(fx.controller.state.busy).toBe(false);
      expect(fx.errors).toEqual(error ? [error] : []);
    },
  );

  it('a refused entry never shows the loading view', async () => {
    const fx = await openScreen();
    fx.controller.setText('0812');
    // Every notification is recorded, because a loading view that appeared only briefly would
    // already be gone when `next()` returns.
    const seen: boolean[] = [];
    fx.controller.subscribe(() => seen.push(fx.controller.state.busy));
    await fx.controller.next();
    expect(fx.errors).toEqual([['Number phone not valid', 'Error']]);
    expect(seen).not.toContain(true);
  });
});

describe('page start', () => {
  it.each([
    ['granted', 'granted', false, true],
    ['not granted', 'denied', true, false],
  ] as const)(
    'with the phone permission %s the field is read-only %s and "isPhone" is %s',
    async (_l, status, readOnly, isPhone) => {
      h.fake.permissions.setStatus('phone', status);
      const fx = makeScreen(h);
      fx.controller.start();
      // `start()` does not wait for the permission, so the stored flag is the sign that the check
      // has ended; a denied permission stores `false`, not nothing.
      await until(() => h.fake.prefsStore.read('isPhone') !== undefined, '"isPhone"');
      expect(fx.controller.state.readOnly).toBe(readOnly);
      expect(h.fake.prefsStore.read('isPhone')).toBe(isPhone);
      expect(h.fake.prefsStore.read('APP_VERSION')).toBe('2.0.69');
      expect(h.fake.analytics.records()).toContainEqual(expect.objectContaining({ name: 'register_screen' }));
    },
  );

  it.each([
    ['ID', 'ID'],
    ['US', 'US'],
    ['VN', 'VN'],
  ])('with "%s" stored the page language is %s', async (stored, pageLanguage) => {
    // Prepares the device a second time, replacing the language set by `beforeEach`.
    await prepareDevice(h, stored);
    const fx = makeScreen(h);
    fx.controller.start();
    // Read without waiting: the page language has to be known as soon as `start()` returns,
    // because the picker's first country depends on it.
    expect(fx.controller.state.pageLanguage).toBe(pageLanguage);
  });

  it('a read-only field asks for the phone permission; granting it makes the field editable', async () => {
    // Holds the callback the controller gives to the dialog, so the test can press "Oke" without a
    // dialog on the screen.
    let allow: (() => void) | undefined;
    const fx = makeScreen(h, {
      views: { ...placeholderViews(), phoneDialog: (onAllow) => ((allow = onAllow), null) },
    });
    fx.controller.start();
    await until(() => h.fake.prefsStore.read('isPhone') === false, '"isPhone" false');
    fx.controller.setText('0812');
    // The text was set while the field was read-only, so it was dropped; the same call is accepted
    // at the end of the test.
    expect(fx.controller.state.text).toBe('');
    fx.controller.onFieldTap();
    expect(fx.controller.state.hintShown).toBe(true);
    expect(fx.routes()).toEqual(['PhoneRegisterBody', 'PhonePermissionDialog']);
    // The dialog's "Oke".
    fx.navigator.top!.build();
    allow!();
    fx.navigator.pop();
    await until(() => !fx.controller.state.readOnly, 'the field to become editable');
    // One entry shows that tapping the field did not ask the system by itself; the request came
    // from the dialog's consent.
    expect(h.fake.permissions.requests()).toEqual(['phone']);
    expect(h.fake.prefsStore.read('isPhone')).toBe(true);
    fx.controller.setText('0812');
    expect(fx.controller.state.text).toBe('0812');
  });

  it('ticking the box opens the terms page; unticking does not; the text ticks the box on the way back', async () => {
    const fx = await openScreen();
    await acceptTerms(fx);
    expect(fx.controller.state.termsAccepted).toBe(true);
    // Unticking opens no page, so this call can be awaited directly, unlike the tap inside
    // `acceptTerms`.
    await fx.controller.onTermsBoxTap();
    expect(fx.controller.state.termsAccepted).toBe(false);
    expect(fx.routes()).toEqual(['PhoneRegisterBody']);
    const viaText = fx.controller.onTermsTextTap();
    expect(fx.routes()).toEqual(['PhoneRegisterBody', 'PrivacyPage']);
    // A tap on the text leaves the box as it is until the terms page has been closed.
    expect(fx.controller.state.termsAccepted).toBe(false);
    fx.navigator.pop();
    await viaText;
    expect(fx.controller.state.termsAccepted).toBe(true);
    // Two taps on the box and one on the text have been made by now, yet they leave a single event
    // with this action.
    expect(
      h.fake.analytics.records().filter((r) => r.kind === 'event' && r.params?.action === 'click tnc'),
    ).toHaveLength(1);
  });

  it('closing the screen closes the overlay it opened and stops taking links', async () => {
    // The operator check does not answer, so the steps are still under way when the screen closes.
    await h.fail('checkTelco', 'hang');
    const fx = await openScreen();
    // The steps wait on the operator check, so the overlay the link opened is still up when the screen closes.
    await h.fail('checkTelco', 'hang');
    h.fake.linkSource.send('https://zaventa.page.link/r?tsel&msisdn=6281234567890');
    // Waits until the link has opened the overlay; closing the screen earlier would prove nothing
    // about dismissing it.
    await until(() => fx.overlayLog.includes('shown'), 'the overlay');
    fx.controller.dispose();
    expect(fx.overlay.isShown).toBe(false);
    // The number differs from the first one in its last digit, so a link that was still taken
    // would be visible in the text.
    h.fake.linkSource.send('https://zaventa.page.link/r?source=x&msisdn=6281234567891');
    expect(fx.controller.state.text).toBe('81234567890');
  });
});

describe('what is logged', () => {
  it('never holds the phone number', async () => {
    const lines: string[] = [];
    // Tag, message and detail are joined into one line, so a number hidden in the detail object is
    // found as well.
    const restore = setLogSink((_level, tag, message, detail) =>
      lines.push(`${tag} ${message} ${detail === undefined ? '' : JSON.stringify(detail)}`),
    );
    // The lowest level in use here, so debug lines are searched too and not just warnings.
    setLogLevel('debug');
    try {
      // A failing step makes the run pass through its error handling, whose log lines are the
      // likeliest to carry request data.
      await h.fail('appsConfig', 'status500');
      const fx = await openScreen();
      h.fake.linkSource.send('https://zaventa.page.link/r?source=promo&msisdn=6281234567890');
      await until(() => fx.controller.state.text === '81234567890', 'the number from the link');
      await fx.controller.next();
      expect(fx.errors).toEqual([['Auth Type Error', 'Error']]);
    } finally {
      // The sink and the level are shared by the whole module, so they are put back even when an
      // assertion fails.
      restore();
      setLogLevel('warn');
    }
    // Guards the next assertion, which would also hold if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    // The digits are searched without a prefix, which finds each form of the number: 0812…, 62812…
    // and +62812… all contain them.
    expect(lines.filter((line) => line.includes('81234567890'))).toEqual([]);
  });
});

describe('registration links', () => {
  const LINK = 'https://zaventa.page.link/register';

  it('a start without a link changes nothing', async () => {
    await prepareDevice(h, 'US');
    const fx = await openScreen();
    await until(() => h.fake.prefsStore.read('APP_VERSION') !== undefined, 'the page start');
    // There is no event to wait for when nothing should happen, so the test allows a short time
    // for a wrong change to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fx.controller.state).toMatchObject({ text: '', termsAccepted: false, pageLanguage: 'US' });
    // The page language and the language of the texts are two values: US is kept for the page,
    // while the texts are in EN.
    expect(fx.language.languageSelected).toBe('EN');
  });

  it.each([
    ['the launch link', true],
    ['a link received while the screen is open', false],
  ])(
    '%s of a campaign fills the screen; every "Lanjut" reports it before the operator check',
    async (_label, atLaunch) => {
      // Starts from US so that the change to ID made by the link can be seen.
      await prepareDevice(h, 'US');
      const link = `${LINK}?source=promo1&msisdn=6281234567890`;
      // The launch link has to be in place before the screen starts, while a later link needs a
      // screen that is already listening.
      if (atLaunch) h.fake.linkSource.setInitialLink(link);
      const fx = await openScreen();
      if (!atLaunch) h.fake.linkSource.send(link);
      await until(() => fx.controller.state.text === '81234567890', 'the number from the link');
      // The link alone accepts the terms and moves the page to Indonesia, so the runs below need
      // no further input.
      expect(fx.controller.state).toMatchObject({ termsAccepted: true, pageLanguage: 'ID' });
      expect(fx.language.languageSelected).toBe('ID');
      // The picker starts again on Indonesia.
      fx.controller.onCountryCodeInit(INDONESIA);
      await runToSheet(fx);
      await runToSheet(fx);
      const requests = await onboardingRequests();
      // Two runs of four requests each: the campaign is remembered after the first run and
      // reported again, first in line both times.
      expect(endpoints(requests)).toEqual([
        'campaign',
        'checkTelco',
        'appsConfig',
        'register',
        'campaign',
        'checkTelco',
        'appsConfig',
        'register',
      ]);
      // The report carries the whole link as it was received, next to the number in its full form.
      expect(requests[0].fields).toEqual([
        ['msisdn', FULL],
        ['url', link],
      ]);
      expect(requests[3].fields).toContainEqual(['lang', 'ID']);
    },
  );

  it('an operator link starts the steps by itself under the overlay, which closes before the sheet', async () => {
    const fx = await openScreen();
    // The test neither ticks the terms nor calls `next()`; the link does the work of both.
    h.fake.linkSource.send(`${LINK}?tsel&msisdn=6281234567890`);
    await until(() => fx.routes().includes('OtpBottomSheet'), 'the code sheet');
    // The dismissal is already logged when the sheet is found, so the overlay never lies over the
    // code entry.
    expect(fx.overlayLog).toEqual(['shown', 'dismissed']);
    // The first request is the operator check with its JSON body, so an operator link sends no
    // campaign report.
    expect((await onboardingRequests())[0].json).toEqual({ msisdn: FULL });
    fx.navigator.pop();
  });

  it.each([
    [
      'a number that fails the validation',
      `${LINK}?tsel&msisdn=08123`,
      undefined,
      ['Number phone not valid', 'Error'],
    ],
    [
      'a failed configuration request',
      `${LINK}?tsel&msisdn=6281234567890`,
      'appsConfig',
      ['Auth Type Error', 'Error'],
    ],
    ['a failed registration', `${LINK}?tsel&msisdn=6281234567890`, 'register', ['Auth Type Error', 'Error']],
  ] as const)(
    'an operator link whose steps stop at %s closes the overlay',
    async (_label, link, failing, error) => {
      if (failing) await h.fail(failing, 'status500');
      const fx = await openScreen();
      h.fake.linkSource.send(link);
      await until(() => fx.errors.length > 0, 'the error snackbar');
      // The error can be shown before the run has finished, so the overlay is checked only after
      // the run is over.
      await until(() => !fx.controller.isRunning, 'the end of the run');
      expect(fx.errors).toEqual([error]);
      expect(fx.overlayLog).toEqual(['shown', 'dismissed']);
      expect(fx.overlay.isShown).toBe(false);
    },
  );

  it('an operator link that arrives while the steps run starts no second run', async () => {
    const fx = await openScreen();
    fx.controller.setText('081234567890');
    await acceptTerms(fx);
    const run = fx.controller.next();
    // Arrives during the requests; the second link below arrives while the sheet is open. A run
    // counts as under way in both cases.
    h.fake.linkSource.send(`${LINK}?tsel&msisdn=6281234567890`);
    await until(() => fx.routes().includes('OtpBottomSheet'), 'the code sheet');
    h.fake.linkSource.send(`${LINK}?tsel&msisdn=6281234567890`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fx.routes()).toEqual(['PhoneRegisterBody', 'OtpBottomSheet']);
    expect(endpoints(await onboardingRequests())).toEqual(['checkTelco', 'appsConfig', 'register']);
    // Not even the overlay was shown, so the links were turned away before they touched the
    // screen's loading display.
    expect(fx.overlayLog).toEqual([]);
    fx.navigator.pop();
    await run;
  });

  it('a link with the tag "null" is ignored', async () => {
    await prepareDevice(h, 'US');
    const fx = await openScreen();
    h.fake.linkSource.send(`${LINK}?null&msisdn=6281234567890`);
    // An ignored link gives no signal, so a short pause stands in for one before the unchanged
    // state is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fx.controller.state).toMatchObject({ text: '', termsAccepted: false, pageLanguage: 'US' });
  });
});
