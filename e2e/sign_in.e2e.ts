import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, standinUrl } from './support/browser';
import { standin } from './support/standin_control';
import { restartWith } from './support/stores';
import { freshPhonePage } from './support/fresh_page';

const NUMBER = '+6281234567890';
let context: BrowserContext;
let page: Page;

/** The last code the Auth emulator "sent" to the number. */
async function lastCodeFor(phoneNumber: string): Promise<string | undefined> {
  const emulator = process.env.ZAVENTA_E2E_AUTH_EMULATOR_URL;
  if (!emulator)
    throw new Error('ZAVENTA_E2E_AUTH_EMULATOR_URL is not set: run through vitest.e2e.config.ts');
  const res = await fetch(`${emulator}/emulator/v1/projects/demo-zaventa/verificationCodes`);
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  // The list covers other numbers too, so it is filtered and its last entry taken. Without a code
  // for the number the result is undefined.
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
}

type AuthHooks = {
  platform: {
    phoneAuth: {
      sendCode(phone: string, box: HTMLElement): Promise<{ confirm(code: string): Promise<unknown> }>;
    };
  };
};

/** Signs the number in with the app's own phone sign-in, as the code sheet does. */
async function signIn(phoneNumber: string): Promise<void> {
  // Remembered so that a code from an earlier sign-in is not mistaken for the new one.
  const before = await lastCodeFor(phoneNumber);
  await page.evaluate(async (phone) => {
    const hooks = (window as unknown as { __zaventa: AuthHooks }).__zaventa;
    const box = document.createElement('div');
    document.body.append(box);
    const confirmation = await hooks.platform.phoneAuth.sendCode(phone, box);
    // The confirmation has a method and cannot be returned to the test as data, so it waits on
    // `window` for the second call. The page must not reload in between.
    (window as unknown as { __confirmation: typeof confirmation }).__confirmation = confirmation;
  }, phoneNumber);
  // On a first sign-in this waits for undefined to become a code; later it waits for a code that
  // differs from the previous one.
  await expect.poll(() => lastCodeFor(phoneNumber), { timeout: 20000 }).not.toBe(before);
  const code = (await lastCodeFor(phoneNumber))!;
  await page.evaluate(async (typed) => {
    const { __confirmation } = window as unknown as {
      __confirmation: { confirm(code: string): Promise<unknown> };
    };
    await __confirmation.confirm(typed);
  }, code);
}

beforeEach(async () => {
  ({ context, page } = await freshPhonePage());
});
afterEach(async () => {
  await context.close();
});
afterAll(closeBrowser);

describe('the sign-in on every request', () => {
  it('after a reload every request of the signed-in user carries its ID token, which the stand-in demands', async () => {
    await signIn(NUMBER);
    const seen = (await standin.requests()).length;
    await restartWith(page, {
      prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
      storage: { msisdn: NUMBER, caller_id: '42', lang: 'ID' },
    });
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-row').waitFor({ timeout: 20000 });
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('explore-notifications').click();
    await page.getByTestId('notification-item').first().waitFor({ timeout: 20000 });

    const after = (await standin.requests()).slice(seen) as { endpoint: string; signIn?: string }[];
    const endpoints = new Set(after.map((r) => r.endpoint));
    // Makes sure that the four requests were really made. With an empty record the check for
    // unproven requests would pass without testing anything.
    for (const wanted of ['getProfile', 'totalLike', 'myCollection', 'inboxList'])
      expect(endpoints.has(wanted)).toBe(true);
    const unproven = after.filter((r) => r.signIn !== 'accepted');
    expect(unproven).toEqual([]);

    // The stand-in refuses this user's requests without the token now.
    const form = new FormData();
    // Sends a request for the same number from the test process without a token. The 401 shows
    // that the acceptance above depended on the token.
    form.append('msisdn', NUMBER);
    expect(
      (await fetch(new URL('api/v1/getProfile', standinUrl()), { method: 'POST', body: form })).status,
    ).toBe(401);
  });
});
