import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, phonePage } from './support/browser';
import { standin } from './support/standin_control';
import { signedInSeed as signedIn } from './support/signed_in_seed';
import { restartWith } from './support/stores';

let context: BrowserContext | undefined;
let page: Page;

/** The feed's clips, wherever the stand-in serves them from. */
const CLIPS = '**/feed/clip-*.mp4';

/** Errors the page threw that nothing caught. */
let pageErrors: string[] = [];

/** A new installation, its stores seeded signed in and started again; `before` runs ahead of the restart. */
async function startSignedIn(before: (context: BrowserContext) => Promise<void> = async () => undefined) {
  ({ context, page } = await phonePage());
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  await before(context);
  await restartWith(page, signedIn);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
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
    const asked = await feedRequests();

    await context!.unroute(CLIPS);
    await page.getByTestId('explore-error-retry').click();
    const first = page.locator('[data-testid="item-explore"]').first();
    await first.waitFor({ timeout: 60000 });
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
  const MENU_CODE = '**/src/features/sidebar/presentation/**';

  it("shows the route's error view without an uncaught error, and its retry loads the page", async () => {
    await startSignedIn((context) =>
      context.route(MENU_CODE, (route) => route.abort('internetdisconnected')),
    );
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
