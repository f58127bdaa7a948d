import { expect, onTestFinished } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { standin } from './standin_control';

/**
 * The signed-in state of the browser tests: the number signs in with the app's own phone sign-in
 * against the Auth emulator, so that the app holds and persists a real ID token exactly as after
 * the code sheet, and every request it makes must carry it. The stand-in is told the number has
 * signed in, so it refuses that user's requests without the token from the first one on; a page
 * request it refuses fails the test.
 */

const PROJECT = 'demo-zaventa';

function emulatorUrl(): string {
  const emulator = process.env.ZAVENTA_E2E_AUTH_EMULATOR_URL;
  if (!emulator)
    throw new Error('ZAVENTA_E2E_AUTH_EMULATOR_URL is not set: run through vitest.e2e.config.ts');
  return emulator;
}

/** The number as the sign-in takes it: "+" and its digits. */
export const internationalNumber = (msisdn: string) => `+${msisdn.replace(/\D/g, '')}`;

/** The last code the Auth emulator "sent" to the number. */
export async function lastCodeFor(phoneNumber: string): Promise<string | undefined> {
  const res = await fetch(`${emulatorUrl()}/emulator/v1/projects/${PROJECT}/verificationCodes`);
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)?.code;
}

interface PhoneAuthHook {
  sendCode(phone: string, box: HTMLElement): Promise<{ confirm(code: string): Promise<unknown> }>;
  currentIdToken(): Promise<string | null>;
}
type SignInWindow = Window & {
  __zaventa: { platform: { phoneAuth: PhoneAuthHook } };
  __zaventaConfirmation?: { confirm(code: string): Promise<unknown> };
};

/** The ID token the app holds now for its signed-in user, if any. */
export function currentIdToken(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (window as unknown as SignInWindow).__zaventa.platform.phoneAuth.currentIdToken(),
  );
}

/** The phone number the app's current ID token was issued for, if it holds one. */
export async function signedInNumber(page: Page): Promise<string | undefined> {
  const token = await currentIdToken(page);
  if (!token) return undefined;
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
    phone_number?: unknown;
  };
  return typeof claims.phone_number === 'string' ? claims.phone_number : undefined;
}

/** Sends the code and types it in, as the code sheet does, with the app's own phone sign-in. */
async function confirmWithCode(page: Page, phoneNumber: string): Promise<void> {
  const before = await lastCodeFor(phoneNumber);
  await page.evaluate(async (phone) => {
    const hooks = (window as unknown as SignInWindow).__zaventa;
    const box = document.createElement('div');
    document.body.append(box);
    (window as unknown as SignInWindow).__zaventaConfirmation = await hooks.platform.phoneAuth.sendCode(
      phone,
      box,
    );
  }, phoneNumber);
  await expect.poll(() => lastCodeFor(phoneNumber), { timeout: 20000 }).not.toBe(before);
  const code = (await lastCodeFor(phoneNumber))!;
  await page.evaluate(async (typed) => {
    const pending = (window as unknown as SignInWindow).__zaventaConfirmation!;
    delete (window as unknown as SignInWindow).__zaventaConfirmation;
    await pending.confirm(typed);
  }, code);
}

/** The app's note that this browser holds a phone sign-in; the app's sign-out removes it first. */
const SIGNED_IN_NOTE = 'zaventa_phone_sign_in';

/**
 * Why the stand-in refused one of the page's requests, or undefined when the refusal is the
 * server's due: a request without a token sent once the app had signed its user out (a logout
 * while the screen's requests were going out).
 */
async function refusalOf(response: Response, endpoint: string): Promise<string | undefined> {
  const reason = `${endpoint}: ${await response.text().catch(() => 'no reason')}`;
  if ((await response.request().headerValue('authorization')) !== null) return reason;
  const signedIn = await response
    .frame()
    .page()
    .evaluate((note) => localStorage.getItem(note) === '1', SIGNED_IN_NOTE)
    .catch(() => true);
  return signedIn ? reason : undefined;
}

/** The page's API requests the stand-in refused for their sign-in, with its reasons, as they came. */
const refusals = new WeakMap<Page, Promise<string | undefined>[]>();

/**
 * Fails the running test when the stand-in refuses one of the page's API requests for its
 * sign-in while the app holds it.
 */
function refuseUnprovenRequests(page: Page): void {
  let refused = refusals.get(page);
  if (!refused) {
    const seen: Promise<string | undefined>[] = [];
    refused = seen;
    refusals.set(page, seen);
    // Either API server: both answer at "/api/v1/<endpoint>".
    page.on('response', (response) => {
      const endpoint = /\/api\/v1\/([^/?]+)$/.exec(new URL(response.url()).pathname)?.[1];
      if (response.status() === 401 && endpoint !== undefined) seen.push(refusalOf(response, endpoint));
    });
  }
  const list = refused;
  const from = list.length;
  try {
    onTestFinished(async () => {
      const refused = (await Promise.all(list.slice(from))).filter((reason) => reason !== undefined);
      expect(refused, 'requests of the signed-in user the stand-in refused').toEqual([]);
    });
  } catch {
    // Outside a running test (a suite's set-up) there is no test to fail.
  }
}

/**
 * Signs the number in with the app's phone sign-in on the Auth emulator (once per page: a page
 * already signed in as the number keeps its sign-in) and tells the stand-in, which from then on
 * wants the token with each of this user's requests, and a page request it refuses fails the
 * test. The app must be running in the page.
 */
export async function signInWithPhone(page: Page, msisdn: string): Promise<void> {
  const phoneNumber = internationalNumber(msisdn);
  await page.waitForFunction(() => (window as unknown as Partial<SignInWindow>).__zaventa?.platform);
  if ((await signedInNumber(page)) !== phoneNumber) await confirmWithCode(page, phoneNumber);
  expect(await signedInNumber(page)).toBe(phoneNumber);
  await standin.setState({ signedIn: [phoneNumber.slice(1)] });
  refuseUnprovenRequests(page);
}

/** The caller id the stand-in gave the number's user, as its text form, if it knows the user. */
export async function registeredCallerId(msisdn: string): Promise<string | undefined> {
  const digits = msisdn.replace(/\D/g, '');
  const { profiles } = await standin.state<{
    profiles: Record<string, { msisdn?: unknown; caller_id?: unknown }>;
  }>();
  const profile = Object.values(profiles).find(
    (p) => typeof p.msisdn === 'string' && p.msisdn.replace(/\D/g, '') === digits,
  );
  return profile?.caller_id === undefined ? undefined : String(profile.caller_id);
}
