import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { standin } from './support/standin_control';
import { homePhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { SEED_MSISDN as MSISDN, registeredSeed as SIGNED_IN } from './support/signed_in_seed';

let context: BrowserContext;
let page: Page;

/** Opens a page of the route table from the app's own modules (defined from a text the runner leaves alone). */
const open = (kind: 'push' | 'showBottomSheet', key: string, args: Record<string, unknown>) =>
  page.evaluate(
    `import('/src/core/navigation/page_routes.tsx').then((m) => {
      window.__closedWith = 'open';
      m.pageRoutes.${kind}(${JSON.stringify(key)}, ${JSON.stringify(args)}).then((v) => { window.__closedWith = v ?? null; });
    })`,
  );
/**
 * Reads 'open' while the route is still showing; a route that closes without a value reads null,
 * so the two states stay distinct.
 */
const closedWith = () => page.evaluate(() => (window as unknown as { __closedWith?: unknown }).__closedWith);
/**
 * Falls back to an empty list until the app has installed its sound facility, so a poll retries
 * instead of throwing.
 */
const playing = () => page.evaluate(() => window.__zaventa?.sounds?.playing() ?? []);

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await homePhonePage(SIGNED_IN)),
  context: () => context,
});

describe('the background-sound sheet', () => {
  it('lists the sounds, plays a tapped one, greens the picked row and hands its file back', async () => {
    // Resolves once the route has been requested, not when it closes: the script does not return
    // the route's promise, which would otherwise block the taps below.
    await open('showBottomSheet', 'BackSoundDialog', {});
    const rows = page.locator('[data-testid^="back-sound-row-"]');
    await expect.poll(() => rows.count(), { timeout: 30000 }).toBe(3);
    await expect.poll(() => rows.first().textContent()).toContain('Ceria Pagi');
    expect(await page.locator('[data-highlighted="true"]').count()).toBe(0);

    await page.getByTestId('back-sound-row-1').click();
    await expect.poll(playing).toHaveLength(1);
    // Kept so that the next tap can be shown to replace this sound, not merely to leave something
    // playing.
    const [first] = await playing();
    await expect
      .poll(() => page.getByTestId('back-sound-row-1').getAttribute('data-highlighted'))
      .toBe('true');
    const green = await page
      .getByTestId('back-sound-row-1')
      .evaluate((row) => getComputedStyle(row).backgroundColor);
    expect(green).toBe('rgb(111, 207, 151)');

    await page.getByTestId('back-sound-row-2').click();
    await expect.poll(playing).not.toEqual([first]);
    await expect.poll(() => page.locator('[data-highlighted="true"]').count()).toBe(1);

    // Approving a row never played hands back that row's sound.
    await page.getByTestId('back-sound-approve-0').click();
    await expect.poll(closedWith).toMatch(/^zaventa-files\/files\/.+\.mp3$/);
    await page.getByTestId('back-sound-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => playing()).toEqual([]);
    const sound = (await closedWith()) as string;
    // The path is read back through the app's own file store, so a well-formed path with no real
    // file behind it fails here.
    const bytes = await page.evaluate(
      async (path) => (await window.__zaventa!.platform!.files.readFile(path)).size,
      sound,
    );
    expect(bytes).toBeGreaterThan(1000);
    const listed = await standin.requests('listBackSound');
    expect(listed[0].fields).toEqual([['msisdn', MSISDN]]);
  });
});

describe('cross-origin isolation', () => {
  it('isolates the app, and every frame it shows still loads', async () => {
    await expect.poll(() => page.evaluate(() => crossOriginIsolated)).toBe(true);
    const pages = (name: string) => new URL(`/files/pages/${name}.html?lang=ID`, standinUrl()).href;
    // Each entry holds the route key, the test id of its frame, the route arguments and a text its
    // h1 must contain.
    const frames: [string, string, Record<string, unknown>, string][] = [
      ['SideBarWebView', 'side-bar-webview', { pageUrl: pages('faq') }, 'Tanya Jawab'],
      ['WebviewContactUs', 'contact-us-webview', { pageUrl: pages('contact_us') }, 'Hubungi Kami'],
      ['PrivacyPage', 'privacy-webview', {}, 'Syarat'],
    ];
    for (const [key, testId, args, heading] of frames) {
      // The routes share one page, so each is popped at the end of its turn before the next is
      // pushed.
      await open('push', key, args);
      await expect
        .poll(
          () =>
            page
              .frameLocator(`[data-testid="${testId}"]`)
              .locator('h1')
              .textContent({ timeout: 2000 })
              .catch(() => ''),
          {
            timeout: 30000,
          },
        )
        .toContain(heading);
      await page.evaluate(
        `import('/src/core/navigation/app_navigator.ts').then((m) => m.appNavigator.pop())`,
      );
    }
  });
});
