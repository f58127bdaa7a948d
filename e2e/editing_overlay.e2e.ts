/*
 * Takes one clip through trim, mix and upload, and checks the percentages the loading overlay
 * shows during each job. An observer planted in the page logs the overlay's texts to an array on
 * window, and the test empties that array after each job, so a batch holds the figures of one job
 * alone. The observer has to be planted before the first job starts, and the test must stay in the
 * same document, because a reload would lose both observer and log.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/browser';
import { EditMedia } from './support/edit_media';
import { setCameraGroup } from './support/permissions';
import { standin } from './support/standin_control';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { pickVideotoneFromGallery } from './support/gallery_pick';
import { callerSeed as SIGNED_IN } from './support/signed_in_seed';
import { sendLink } from './support/app_links';

// The editing overlay's figure on the videotone road: each edit's own run, from 0 to 100.

const media = new EditMedia();
let context: BrowserContext;
let page: Page;
let clip = '';

/** Starts writing down every text the overlay shows, and "closed" when it goes. */
const watchOverlay = () =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlay: string[] }).__overlay = seen;
    // The callback runs on many mutations that leave the text as it was, so a text is logged only
    // when it differs from the last one. Starting at "closed" keeps an overlay that has not
    // appeared yet out of the log.
    let last = 'closed';
    new MutationObserver(() => {
      const overlay = document.querySelector('[data-testid="loading-overlay"]');
      const text = overlay ? (overlay.textContent ?? '') : 'closed';
      if (text !== last) seen.push((last = text));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

/** The overlay's texts since the last look, cleared. */
const overlayTexts = () =>
  page.evaluate(() => (window as unknown as { __overlay: string[] }).__overlay.splice(0));

/** The figures of one showing of the overlay (its texts up to "closed"). */
function figures(texts: string[]): number[] {
  // Texts without a percentage drop out: "0%", "57%", "closed" gives [0, 57].
  return texts.flatMap((text) => {
    const match = /(\d+)%/.exec(text);
    return match ? [Number(match[1])] : [];
  });
}

beforeAll(async () => {
  clip = media.clip('eight.mp4', { seconds: 8 });
  ({ context, page } = await freshPhonePage());
}, 240_000);

afterAll(async () => {
  // The context is still undefined if beforeAll failed before opening the page.
  await context?.close();
  await closeBrowser();
  media.remove();
});

describe('the editing overlay', () => {
  it(
    'counts each edit over its own output: a 4 s trim out of 8 s, the mix and the upload end at 100',
    { timeout: 300_000 },
    async () => {
      await restartAtHome(page, SIGNED_IN);
      await setCameraGroup(page, 'granted');
      await sendLink(page, 'https://zaventa.page.link/set_video_tone');
      await pickVideotoneFromGallery(page, clip);
      // The strip counts in milliseconds. Its end must stand at the clip's full 8 s before the
      // keys move it.
      await expect
        .poll(() => page.getByTestId('trim-strip').getAttribute('data-end'), { timeout: 20000 })
        .toBe('8000');
      const handle = page.getByTestId('trim-handle-end');
      await handle.focus();
      // Forty presses take the end from 8000 to 4000, so one press moves it 100 ms.
      for (let i = 0; i < 40; i += 1) await handle.press('ArrowLeft');
      await expect.poll(() => page.getByTestId('trim-strip').getAttribute('data-end')).toBe('4000');
      await watchOverlay();

      await page.getByTestId('trim-button').click();
      await page.getByTestId('preview-trimm-page').waitFor({ timeout: 120000 });
      // The preview can appear while the overlay is still up. Reading the log earlier could miss
      // the final "closed" and leave it to the mix's batch.
      await expect.poll(async () => (await page.getByTestId('loading-overlay').count()) === 0).toBe(true);
      const trim = await overlayTexts();
      expect(trim.at(-1)).toBe('closed');
      expect(figures(trim).at(-1)).toBe(100);
      expect(figures(trim)[0]).toBe(0);

      await page.getByTestId('background-sound').click();
      await page.getByTestId('back-sound-approve-0').click({ timeout: 30000 });
      await page.getByTestId('upload-page').waitFor({ timeout: 120000 });
      const mix = await overlayTexts();
      // No figure left over from the trim: the mix starts from 0.
      expect(figures(mix)[0]).toBe(0);
      expect(figures(mix).at(-1)).toBe(100);

      await page.getByTestId('upload-save').click();
      await page.getByTestId('custom-dialog').waitFor({ timeout: 180000 });
      const upload = await overlayTexts();
      expect(figures(upload)[0]).toBe(0);
      expect(figures(upload).at(-1)).toBe(100);
      const [sent] = await standin.requests('uploadVideo');
      expect(sent).toBeDefined();
    },
  );
});
