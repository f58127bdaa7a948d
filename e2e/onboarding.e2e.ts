import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { standin, type RecordedRequest } from './support/standin_control';
import { readStore } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { walkthroughPhonePage } from './support/fresh_page';
import { sendLink } from './support/app_links';

/**
 * The international form of the number typed as 081234567890: the leading 0 gives way to +62.
 */
const NUMBER = '+6281234567890';
const BYPASS_NUMBER = '+6281100000001';
/**
 * "campaign" is in no expected list below. It is kept in the filter so that such a request would
 * show up and fail the exact comparisons.
 */
const REGISTRATION_ENDPOINTS = ['campaign', 'checkTelco', 'appsConfig', 'register'];

/**
 * Stays undefined until a test opens its page, as the hook before each test just resets the
 * server.
 */
let context: BrowserContext | undefined;
let page: Page;

function emulatorUrl(): string {
  const url = process.env.ZAVENTA_E2E_AUTH_EMULATOR_URL;
  // Stops with a clear message; otherwise the fetch would go to an address starting with
  // "undefined".
  if (!url) throw new Error('ZAVENTA_E2E_AUTH_EMULATOR_URL is not set: run through vitest.e2e.config.ts');
  return url;
}

/** The codes the Auth emulator "sent" to the number, oldest first. */
async function codesSentTo(phoneNumber: string): Promise<string[]> {
  const res = await fetch(`${emulatorUrl()}/emulator/v1/projects/demo-zaventa/verificationCodes`);
  // A reply without the list counts as no codes sent.
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).map((entry) => entry.code);
}

/** The registration requests the stand-in received, in order. */
async function registrationRequests(): Promise<(RecordedRequest & { seq: number; signIn?: string })[]> {
  const all = (await standin.requests()) as (RecordedRequest & { seq: number; signIn?: string })[];
  // Sorted by sequence number, so the comparisons below can rely on the order. The filter made a
  // new array, so sorting in place leaves the full record as it was.
  return all.filter((r) => REGISTRATION_ENDPOINTS.includes(r.endpoint)).sort((a, b) => a.seq - b.seq);
}

async function clearRequestRecord(): Promise<void> {
  const res = await fetch(new URL('/__standin/requests', standinUrl()), { method: 'DELETE' });
  // If the clearing failed, older requests would remain and upset the exact lists, so it is
  // checked here.
  expect(res.ok).toBe(true);
}

/** A fresh installation, through the walkthrough to the registration screen. */
async function toRegistrationScreen(): Promise<void> {
  ({ context, page } = await walkthroughPhonePage({ locale: 'id-ID' }));
  await expect
    .poll(() => page.getByTestId('walkthrough-start').textContent(), { timeout: 15000 })
    .toBe('Mulai Sekarang');
  await page.getByTestId('walkthrough-start').click();
  await page.getByTestId('phone-register-page').waitFor({ timeout: 10000 });
  // The tests type local numbers, which turn into +62 numbers under this country.
  await expect.poll(() => page.getByTestId('phone-register-country').getAttribute('data-country')).toBe('ID');
}

/** Grants the phone permission through the dialog "Biar Aman", types the number and ticks the terms. */
async function fillIn(localNumber: string): Promise<void> {
  // The answer is set before the tap that leads to the request, so it is ready when the app asks.
  await page.evaluate(() => window.__zaventa?.permissions?.setRequestOutcome('phone', 'granted'));
  const field = page.getByTestId('phone-register-input');
  // getAttribute gives null for a missing attribute and an empty string for a bare one, so "not
  // null" means the field is locked until the permission is granted.
  expect(await field.getAttribute('readonly')).not.toBeNull();
  await field.click();
  await page.getByTestId('phone-permission-dialog').waitFor();
  await page.getByText('Biar Aman').waitFor();
  await page.getByTestId('phone-permission-ok').click();
  await expect.poll(() => field.getAttribute('readonly')).toBeNull();
  await field.fill(localNumber);
  // Ticking the box opens the terms; back from there the box stays ticked.
  await page.getByTestId('phone-register-tnc-box').click();
  await page.getByTestId('privacy-page').waitFor();
  await page.getByTestId('privacy-back').click();
  await expect
    .poll(() => page.getByTestId('phone-register-tnc-box').getAttribute('aria-checked'))
    .toBe('true');
  await expect.poll(() => page.getByTestId('privacy-page').count()).toBe(0);
}

/** "Lanjut" up to the code sheet; answers the code the emulator sent for it. */
async function toCodeSheet(phoneNumber: string): Promise<string> {
  // Counted before "Lanjut" is tapped, because the emulator may still hold codes from earlier
  // tests. With 1 code before, the wait ends at 2 and the last one is the new code; reading at
  // once could return the old one.
  const before = (await codesSentTo(phoneNumber)).length;
  await clearRequestRecord();
  await page.getByTestId('phone-register-next').click();
  await page.getByTestId('otp-sheet').waitFor({ timeout: 20000 });
  await expect.poll(() => page.getByTestId('otp-subtitle').textContent()).toContain(phoneNumber);
  await expect
    .poll(async () => (await codesSentTo(phoneNumber)).length, { timeout: 20000 })
    .toBeGreaterThan(before);
  return (await codesSentTo(phoneNumber)).at(-1)!;
}

/**
 * Ionic draws a toast's text inside its shadow root, which a plain textContent on the host does
 * not reach. Header and message are joined with "|", and a missing part becomes empty, so
 * "Kesalahan|" would be a toast without a message.
 */
const toastTexts = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => {
      const root = toast.shadowRoot;
      return `${root?.querySelector('.toast-header')?.textContent ?? ''}|${root?.querySelector('.toast-message')?.textContent ?? ''}`;
    }),
  );

eachTestOnAPhone({
  beforeEach: () => standin.reset(),
  context: () => context,
});

describe('registration of a fresh installation', () => {
  it('walkthrough, number, code from the emulator: the permission page, with the requests and stores of the road', async () => {
    await toRegistrationScreen();
    await fillIn('081234567890');
    const code = await toCodeSheet(NUMBER);
    await page.getByTestId('otp-input').fill(code);
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('otp-sheet').count()).toBe(0);
    await expect.poll(() => page.getByTestId('phone-register-page').count()).toBe(0);

    // The second registration may still be on its way when the permission page shows, so the count
    // is awaited before the list is read.
    await expect.poll(async () => (await registrationRequests()).length, { timeout: 10000 }).toBe(4);
    const requests = await registrationRequests();
    // One "register" goes out before the code is entered and a second after the sign-in, hence the
    // repeated name.
    expect(requests.map((r) => r.endpoint)).toEqual(['checkTelco', 'appsConfig', 'register', 'register']);
    expect(requests.every((r) => r.server === 'main')).toBe(true);
    const [telco, config, first, second] = requests;
    expect(telco.json).toEqual({ msisdn: NUMBER });
    expect(config.fields).toEqual([
      ['msisdn', NUMBER],
      ['os', expect.stringMatching(/^(android|ios)$/)],
    ]);
    for (const register of [first, second]) {
      expect(register.fields.map(([name]) => name)).toEqual(
        expect.arrayContaining(['msisdn', 'os', 'serial_sim', 'device_id', 'lang']),
      );
      expect(register.fields).toContainEqual(['msisdn', NUMBER]);
      expect(register.fields).toContainEqual(['lang', 'ID']);
      // Gives undefined for a missing field. Two missing fields would compare as equal, but the
      // check on the names above has already required both.
      const field = (name: string) => register.fields.find(([n]) => n === name)?.[1];
      expect(field('serial_sim')).toBe(field('device_id'));
    }
    // Only the registration after the sign-in carries the ID token, issued for the same number.
    expect(first.signIn).toBe('none');
    expect(second.signIn).toBe('accepted');

    // toMatchObject compares the listed keys and lets the store hold others. Polling covers writes
    // that finish after the page has changed.
    await expect
      .poll(() => readStore(page, 'prefs'))
      .toMatchObject({
        isWalkthrough: true,
        isPhone: true,
        msisdn: NUMBER,
        dialCode: '+62',
        isRegister: true,
        APP_VERSION: expect.any(String),
      });
    await expect
      .poll(() => readStore(page, 'storage'))
      .toMatchObject({
        msisdn: NUMBER,
        dial_code: '+62',
        lang: 'ID',
        get_base_url: `${standinUrl().replace(/\/$/, '')}/api/v1/`,
        contact_item: [NUMBER, expect.any(String), expect.any(String), expect.any(String)],
        app_config: { data: expect.any(Object) },
      });
  });

  it('a wrong code shows "Login Failed - Not Verified" and stays on the sheet', async () => {
    await toRegistrationScreen();
    await fillIn('081234567890');
    const code = await toCodeSheet(NUMBER);
    // Any fixed code could by chance be the one sent, so a second is ready: if "000000" was sent,
    // "111111" is typed.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('otp-input').fill(wrong);
    await page.getByTestId('otp-verify').click();
    // The Indonesian text of "Login Failed - Not Verified" / "Error", after the sign-in service's own.
    await expect
      .poll(toastTexts, { timeout: 15000, interval: 200 })
      .toContain('Kesalahan|Login Gagal - Belum Terverifikasi');
    await expect.poll(() => page.getByTestId('otp-sheet').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('permission-page').count()).toBe(0);
    // One "register" instead of two: the one that follows a successful sign-in must be absent.
    await expect
      .poll(async () => (await registrationRequests()).map((r) => r.endpoint))
      .toEqual(['checkTelco', 'appsConfig', 'register']);
    expect((await readStore(page, 'prefs')).isRegister).toBeUndefined();
  });

  it('a number whose operator answers "bypass" goes to the permission page without a sheet', async () => {
    await toRegistrationScreen();
    await fillIn('081100000001');
    // This road skips the code sheet helper, which does the clearing elsewhere, so the record is
    // cleared here.
    await clearRequestRecord();
    await page.getByTestId('phone-register-next').click();
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('otp-sheet').count()).toBe(0);
    const requests = await registrationRequests();
    expect(requests.map((r) => r.endpoint)).toEqual(['checkTelco', 'appsConfig', 'register']);
    expect(requests[0].json).toEqual({ msisdn: BYPASS_NUMBER });
    // The emulator must hold no code for this number, which shows that no sign-in was begun behind
    // the missing sheet. No other test here uses the number.
    expect(await codesSentTo(BYPASS_NUMBER)).toEqual([]);
    await expect
      .poll(() => readStore(page, 'prefs'))
      .toMatchObject({ isRegister: true, msisdn: BYPASS_NUMBER });
  });

  it('an operator link with a number that fails the validation stops at the snackbar and closes the overlay', async () => {
    await toRegistrationScreen();
    // Cleared before the link is sent, so the empty list at the end covers everything the link set
    // off.
    await clearRequestRecord();
    await sendLink(page, 'https://zaventa.page.link/register?tsel&msisdn=08123');
    await expect.poll(() => page.getByTestId('phone-register-input').inputValue()).toBe('08123');
    await expect
      .poll(toastTexts, { timeout: 10000, interval: 200 })
      .toContain('Kesalahan|Nomor telepon tidak valid');
    // The overlay must be gone after the refusal, or it would keep covering the form.
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('phone-register-tnc-box').getAttribute('aria-checked'))
      .toBe('true');
    // The number is refused on the phone: not even the operator check goes out.
    expect(await registrationRequests()).toEqual([]);
  });
});
