import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin, postToStandin } from './support/standin_control';
import { readStore } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { walkthroughPhonePage } from './support/fresh_page';

/**
 * Stays undefined until a test calls `open`; the hook reads it through a function and so gets the
 * current value.
 */
let context: BrowserContext | undefined;
let page: Page;

async function open(locale: string): Promise<void> {
  ({ context, page } = await walkthroughPhonePage({ locale }));
}

const startText = () => page.getByTestId('walkthrough-start').textContent();
/**
 * Gives the zero-based slide, or -1 while no dot is active, which a poll simply retries.
 */
const activeDot = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="walkthrough-dot-"]')].findIndex(
      (dot) => dot.getAttribute('data-active') === 'true',
    ),
  );
/**
 * Keeps the records of kind 'event' and drops the others, which have no place in these
 * comparisons.
 */
const analyticsEvents = () =>
  page.evaluate(
    () =>
      window.__zaventa?.analytics
        ?.records()
        .flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : [])) ?? [],
  );

eachTestOnAPhone({
  beforeEach: () => standin.reset(),
  context: () => context,
  afterAll: async () => {
    await standin.fail('multilang.json', 'off');
  },
});

describe('the walkthrough of a fresh installation', () => {
  it.each([
    ['id-ID', 'ID', 'ID', 'Mulai Sekarang', 'Munculin Videotonemu'],
    ['en-US', 'US', 'US', 'Start Now', 'Show Off Your Videotone'],
  ])(
    'in the locale %s shows the flag %s, stores %s and speaks its language',
    async (locale, flag, stored, button, title) => {
      await open(locale);
      await expect.poll(startText, { timeout: 15000 }).toBe(button);
      await page.getByText(title).first().waitFor();
      await expect
        .poll(() => page.getByTestId('walkthrough-country-flag').getAttribute('data-country'))
        .toBe(flag);
      await expect.poll(async () => (await readStore(page, 'storage')).lang).toBe(stored);
      await expect
        .poll(async () => (await analyticsEvents()).map((e) => e.name))
        .toContain('onboarding_screen');
    },
  );

  it('follows a swipe, then advances the slides by itself and loops after the third', async () => {
    await open('id-ID');
    await page.getByTestId('slide-carousel').waitFor();
    // The drag must start from a known slide, or reaching the third would prove nothing about its
    // direction.
    await expect.poll(() => activeDot()).toBe(0);
    // Dragging to the right shows the slide before the first one: the third.
    const box = (await page.getByTestId('walkthrough-body').boundingBox())!;
    const y = box.y + box.height / 2;
    // The pointer travels 270 pixels to the right, from 60 to 330, in twelve small moves, so the
    // carousel receives a drag and not a single jump.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 220, y, { steps: 8 });
    await page.mouse.move(box.x + 330, y, { steps: 4 });
    await page.mouse.up();
    // Polled every 50 ms because the carousel moves on by itself and the third slide shows only
    // for a while.
    await expect.poll(activeDot, { timeout: 3000, interval: 50 }).toBe(2);
    // The order carries the proof: 2 to 0 is the loop, and 0 to 1 shows that the slides keep
    // advancing after it.
    for (const next of [0, 1]) await expect.poll(activeDot, { timeout: 10000, interval: 100 }).toBe(next);
  });

  it('the picker switches every text to the picked country’s language and reports its dialling code', async () => {
    await open('id-ID');
    await expect.poll(startText, { timeout: 15000 }).toBe('Mulai Sekarang');
    await page.getByTestId('walkthrough-country-flag').click();
    await page.getByTestId('country-picker').waitFor();
    await page.getByTestId('country-item-TH').click();
    await expect.poll(startText).toBe('เริ่มเลย');
    // Only attachment is awaited, since this text belongs to a slide that need not be the one in
    // view.
    await page.getByText('ลุ้นรับรางวัล!').first().waitFor({ state: 'attached' });
    await expect
      .poll(() => page.getByTestId('walkthrough-country-flag').getAttribute('data-country'))
      .toBe('TH');
    await expect.poll(async () => (await readStore(page, 'storage')).lang).toBe('TH');
    await expect
      .poll(() => analyticsEvents())
      .toContainEqual({
        name: 'register_screen',
        params: { category: 'register', action: 'change country code', label: '+66' },
      });
  });

  it('"Mulai Sekarang" opens the phone-number screen with no way back', async () => {
    await open('id-ID');
    await page.getByTestId('walkthrough-start').click();
    await page.getByTestId('phone-register-page').waitFor({ timeout: 10000 });
    await expect.poll(async () => (await readStore(page, 'prefs')).isWalkthrough).toBe(true);
    // A rejected navigation is ignored: what counts is the screen that shows afterwards.
    await page.goBack().catch(() => undefined);
    await page.getByTestId('phone-register-page').waitFor({ timeout: 5000 });
    await expect.poll(() => page.getByTestId('walkthrough-page').count()).toBe(0);
  });
});

describe('the translation file', () => {
  it.each(['status500', 'malformed', 'hang'] as const)(
    'a download that ends in %s still starts the app, in the shipped texts',
    async (mode) => {
      // Set before the page opens, so that the very first download meets the failure.
      await standin.fail('multilang.json', mode);
      await open('en-US');
      await expect.poll(startText, { timeout: 20000 }).toBe('Start Now');
      // An expectation that fails above skips this line; the afterAll hook switches the mode off
      // as well.
      await standin.fail('multilang.json', 'off');
    },
  );

  it('a failed download after a good one takes the last good copy', async () => {
    await standin.reset();
    await open('en-US');
    await expect.poll(startText, { timeout: 15000 }).toBe('Start Now');
    // The file host now serves a different English text, then fails.
    await postToStandin('/__standin/state', {
      files: { 'multilang.json': { EN: { 'Mulai Sekarang': 'Get Going' } } },
    });
    // A reload stays in the same browser context, so what this load stores is still there for the
    // next one.
    await page.reload();
    await expect.poll(startText, { timeout: 15000 }).toBe('Get Going');
    await standin.fail('multilang.json', 'status500');
    await page.reload();
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
    // 'Get Going' came only from the replaced file, while the first load showed 'Start Now', so
    // seeing it after a failed download shows that the saved copy was used.
    await expect.poll(startText, { timeout: 15000 }).toBe('Get Going');
  });
});
