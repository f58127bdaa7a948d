/*
 * Puts the app through three kinds of trouble: feed clips that cannot be downloaded, page code
 * that cannot be fetched, and an origin with almost no storage. Network faults are routes on the
 * browser context, put in place before the restart and removed before the retry button is pressed,
 * so that one test sees both the error view and the recovery. The storage tests set the quota
 * first and load the app afterwards, with a counter in the page for the notices. Errors thrown in
 * the page are gathered in pageErrors, which several tests require to stay empty.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, launchBrowser, phoneContextOptions, phonePage, webUrl } from './support/browser';
import { standin } from './support/standin_control';
import { SEED_MSISDN, signedInSeed as signedIn } from './support/signed_in_seed';
import { restartAtHome, writeStores } from './support/stores';

let context: BrowserContext | undefined;
let page: Page;

/** The feed's clips, wherever the stand-in serves them from. */
const CLIPS = '**/feed/clip-*.mp4';

/** Errors the page threw that nothing caught. */
let pageErrors: string[] = [];

/** A new installation, its stores seeded signed in and started again; `before` runs ahead of the restart. */
async function startSignedIn(before: (context: BrowserContext) => Promise<void> = async () => undefined) {
  // The app first loads undisturbed up to the walkthrough. The fault is added after that, so it
  // meets the restarted, signed-in app and not this first load.
  ({ context, page } = await phonePage());
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  await before(context);
  await restartAtHome(page, signedIn);
}

const feedRequests = async () => (await standin.requests('exploreVideo')).length;

afterEach(async () => {
  await context?.close();
  context = undefined;
  await standin.reset();
});
afterAll(closeBrowser);

describe('the first feed page whose clips cannot be had', () => {
  it('shows the error view, whose "Coba lagi" asks for the page again once the clips come, and plays them', async () => {
    // The connection goes as the page's reply arrives: every clip download breaks off.
    await startSignedIn((context) => context.route(CLIPS, (route) => route.abort('internetdisconnected')));
    const error = page.getByTestId('explore-error');
    await error.waitFor({ timeout: 30000 });
    expect(await error.getByText('Coba lagi').count()).toBe(1);
    // The base for the retry: if one request was made so far, the button must bring the total to
    // exactly two.
    const asked = await feedRequests();

    await context!.unroute(CLIPS);
    await page.getByTestId('explore-error-retry').click();
    const first = page.locator('[data-testid="item-explore"]').first();
    await first.waitFor({ timeout: 60000 });
    // The new request is checked as well as the playing clip, because the error view could also
    // have gone by showing the page it already had.
    await expect.poll(feedRequests).toBe(asked + 1);
    await expect
      .poll(() => first.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
        timeout: 30000,
      })
      .toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('a page whose code cannot be fetched', () => {
  // Matches modules by their source path, so the fault works only while the app loads this
  // folder's code from such addresses.
  const MENU_CODE = '**/src/features/sidebar/presentation/**';

  it("shows the route's error view without an uncaught error, and its retry loads the page", async () => {
    await startSignedIn((context) =>
      context.route(MENU_CODE, (route) => route.abort('internetdisconnected')),
    );
    // The route has been blocked since before the restart, so the menu's code cannot have been
    // loaded ahead of this click in the restarted page.
    await page.getByTestId('menu-button').click();
    const error = page.getByTestId('page-load-error');
    await error.waitFor({ timeout: 20000 });
    expect(await error.getByText('Coba lagi').count()).toBe(1);
    expect(await page.getByTestId('side-bar-page').count()).toBe(0);

    await context!.unroute(MENU_CODE);
    await page.getByTestId('page-load-retry').click();
    await page.getByTestId('side-bar-page').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('page-load-error').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

/** The codes the Auth emulator "sent" to the seed number, oldest first. */
async function sentCodes(): Promise<string[]> {
  const res = await fetch(
    `${process.env.ZAVENTA_E2E_AUTH_EMULATOR_URL}/emulator/v1/projects/demo-zaventa/verificationCodes`,
  );
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  // Other numbers' codes are dropped and the order is kept, so the last entry is the newest code
  // for the seed number.
  return verificationCodes.filter((entry) => entry.phoneNumber === SEED_MSISDN).map((entry) => entry.code);
}

describe('a full phone (the origin may keep 1 KB)', () => {
  /** The notice in Indonesian, and in English (a first start speaks it before a language is chosen). */
  const NOTICE = ['Memori HP kamu penuh. Kosongkan sedikit ruang ya.', "Your phone's storage is full."];

  /** Leaves the origin 1 KB, and counts the snackbars that say the phone is full. */
  async function fillThePhone() {
    // The quota is set over the DevTools protocol, which Playwright offers on Chromium-based
    // browsers only.
    const cdp = await context!.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(webUrl()).origin, quotaSize: 1024 });
    // An init script runs from the next navigation on, not in the document already open. The
    // caller therefore has to go to the app or reload it after this, or __fullNotices will not
    // exist.
    await page.addInitScript((notice) => {
      // Holds the toast elements themselves, so one toast that changes several times counts once,
      // while a second toast with the same text counts as another.
      const seen = new Set<Element>();
      (window as unknown as { __fullNotices: () => number }).__fullNotices = () => seen.size;
      // Observes the document, because there is no body yet when an init script runs. Attributes
      // are watched too, so a toast already in the page is looked at again when one of them
      // changes.
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('ion-toast')) {
          const message = String((toast as HTMLElement & { message?: unknown }).message);
          if (notice.some((text) => message.includes(text))) seen.add(toast);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, NOTICE);
  }
  const notices = () =>
    page.evaluate(() => (window as unknown as { __fullNotices: () => number }).__fullNotices());

  it('a first start signs up: "Lanjut" sends the number and the code leads on to the permission page', async () => {
    // A new installation on a phone that is full before the app first starts.
    context = await (await launchBrowser()).newContext(phoneContextOptions());
    // Context and page are made by hand so that the quota is in force before the app's very first
    // load.
    page = await context.newPage();
    await fillThePhone();
    await page.goto(webUrl());
    await page.getByTestId('walkthrough-start').click();
    await page.getByTestId('phone-register-page').waitFor({ timeout: 20000 });
    // Settles the answer to the phone permission before the click on the number field that leads
    // to the request.
    await page.evaluate(() => window.__zaventa?.permissions?.setRequestOutcome('phone', 'granted'));
    await page.getByTestId('phone-register-input').click();
    await page.getByTestId('phone-permission-ok').click();
    await page.getByTestId('phone-register-input').fill('081234567890');
    await page.getByTestId('phone-register-tnc-box').click();
    await page.getByTestId('privacy-back').click();
    await expect.poll(() => page.getByTestId('privacy-page').count()).toBe(0);
    // The emulator may already hold codes for this number. With two there beforehand, the test
    // waits for a third and then takes the last, so an old code is not typed in.
    const sent = (await sentCodes()).length;
    await page.getByTestId('phone-register-next').click();
    await page.getByTestId('otp-sheet').waitFor({ timeout: 20000 });
    await expect.poll(async () => (await sentCodes()).length, { timeout: 20000 }).toBeGreaterThan(sent);
    await page.getByTestId('otp-input').fill((await sentCodes()).at(-1)!);
    await page.getByTestId('otp-verify').click();
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    // Registered with the server as the user signed in, though nothing of it could be kept on the phone.
    const registered = await standin.requests('register');
    expect(
      registered.some((request) =>
        request.fields.some(([name, value]) => name === 'msisdn' && value === SEED_MSISDN),
      ),
    ).toBe(true);
    await expect.poll(notices).toBe(1);
  });

  it('a signed-in start plays the feed from the network and says once that the storage is full', async () => {
    ({ context, page } = await phonePage());
    // startSignedIn is not used here, because the quota has to come between writing the stores and
    // loading the app again.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
    await writeStores(page, signedIn);
    // The seed is written first, while there is still room for it; the reload then starts the app
    // signed in and short of storage.
    await fillThePhone();
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    const playing = (index: number) =>
      page
        .locator(`[data-testid="item-explore"][data-index="${index}"] video`)
        .evaluate((video: HTMLVideoElement) => video.currentTime);
    await expect.poll(() => playing(0), { timeout: 30000 }).toBeGreaterThan(0);
    await expect.poll(notices).toBe(1);
    // The next video is not in the cache either, and the user is not told again.
    await page.getByTestId('explore-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await expect.poll(() => playing(1), { timeout: 30000 }).toBeGreaterThan(0);
    // Read once and not polled: the second video is already playing, and a further notice would
    // have raised the count to 2.
    expect(await notices()).toBe(1);
    expect(await page.getByTestId('explore-error').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
