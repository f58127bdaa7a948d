import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { standin, postToStandin } from './support/standin_control';
import { inkShare, textContrast } from './support/pixels';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { standinCallerSeed as signedIn } from './support/signed_in_seed';

let context: BrowserContext;
let page: Page;

const media = (name: string) => new URL(`files/media/${name}`, standinUrl()).toString();
/**
 * The caller_id of 42 agrees with the '42' key that the collections are stored under and with the
 * caller_id the removal request must carry.
 */
const item = (id: number) => ({
  content_id: id,
  caller_id: 42,
  title: `Video ${id}`,
  source_content: media('sample_portrait.mp4'),
  thumb_pic: media('thumb.jpg'),
  ratio: '9:16',
});

/** Puts a state patch into the stand-in (collections, profiles...). */
const mergeState = (patch: unknown) => postToStandin('/__standin/state', patch);

// The context is handed over as a function because the variable is assigned anew before each test;
// passing its value here would pass undefined.
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
});

describe('the profile tab', () => {
  it("shows the cached totals, then the server's; removing a videotone updates the grid and the totals", async () => {
    await mergeState({ collections: { '42': [item(101), item(102), item(103)] } });
    // The cached totals: "tot_like" missing and "poin" not a number show 0, never null or NaN.
    await standin.fail('totalLike', 'hang');
    // With the totals request hanging, the numbers can come only from this seeded cache. Its 9
    // videos differ on purpose from the 3 in the collection, so the two sources can't be mistaken
    // for each other.
    await restartAtHome(page, signedIn({ total_like: { data: { tot_video: '9', poin: 'many' } } }));
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('see-profile-page').waitFor();
    // The row names the source it was drawn from; waiting for it first ties the totals read below
    // to the cache.
    await expect.poll(() => page.getByTestId('profile-row').getAttribute('data-source')).toBe('getLocalData');
    await expect.poll(() => page.getByTestId('profile-total-video').textContent()).toBe('9');
    await expect.poll(() => page.getByTestId('profile-total-like').textContent()).toBe('0');
    await expect.poll(() => page.getByTestId('profile-total-points').textContent()).toBe('0');
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Budi Santoso');

    // The server's totals replace them.
    await standin.fail('totalLike', 'off');
    // The app asks for the totals again on a fresh load, now that the hang is lifted.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.getByTestId('home-tab-4').click();
    await expect
      .poll(() => page.getByTestId('profile-row').getAttribute('data-source'))
      .toBe('getRemoteData');
    await expect.poll(() => page.getByTestId('profile-total-video').textContent()).toBe('3');

    // Only the third videotone can be removed; a refused removal keeps it and says so.
    const tiles = page.getByTestId('profile-video-item');
    await expect.poll(() => tiles.count()).toBe(3);
    await expect.poll(() => page.getByTestId('profile-video-remove').count()).toBe(1);
    // The failure is set before the tap and the dialog is still confirmed, so the removal is
    // refused by the server and not by the screen.
    await standin.fail('myCollection', 'status500');
    await page.getByTestId('profile-video-remove').click();
    await page.getByTestId('custom-dialog').getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Videotone gagal dihapus').waitFor();
    await expect.poll(() => tiles.count()).toBe(3);

    // The failure stays in force until it is switched off, so this must come before the second
    // attempt.
    await standin.fail('myCollection', 'off');
    await page.getByTestId('profile-video-remove').click();
    await page.getByTestId('custom-dialog').getByRole('button', { name: 'Hapus' }).click();
    await expect.poll(() => tiles.count()).toBe(2);
    await expect.poll(() => page.getByTestId('profile-total-video').textContent()).toBe('2');
    // Keeps just the removals among the myCollection requests. The last one is the attempt that
    // succeeded, and its fields are compared as ordered pairs, with the id 103 sent as the text of
    // a list, "[103]".
    const removal = (await standin.requests('myCollection')).filter((r) =>
      r.fields.some(([k, v]) => k === 'type' && v === 'DELETE'),
    );
    expect(removal.at(-1)?.fields).toEqual([
      ['caller_id', '42'],
      ['content_id', '[103]'],
      ['type', 'DELETE'],
    ]);

    // The alarms tab holds the alarm list.
    await page.getByTestId('profile-tab-alarms').click();
    await page.getByTestId('alarm-list-page').waitFor();
  });

  it('the header reads: name, number, totals and both icons stand out from what is behind them', async () => {
    await restartAtHome(page, signedIn());
    await page.getByTestId('home-tab-4').click();
    const header = page.getByTestId('profile-data-widget');
    await expect.poll(() => header.getByTestId('profile-name').textContent()).toBe('Budi Santoso');
    await header.getByTestId('profile-row').waitFor();
    for (const text of [
      'profile-name',
      'profile-number',
      'profile-word',
      'profile-total-like',
      'profile-total-video',
      'profile-total-points',
    ]) {
      const contrast = await textContrast(page, header.getByTestId(text));
      // The name is compared along with the result, so a failure tells which text is hard to read.
      expect({ text, readable: contrast >= 4.5 }).toEqual({ text, readable: true });
    }
    // The buttons are larger than their icons: a fiftieth of ink is a plainly drawn icon.
    for (const icon of ['menu-button', 'profile-edit']) {
      expect(await inkShare(page, header.getByTestId(icon))).toBeGreaterThan(0.02);
    }
  });

  it('the edit button opens the editor as a dialog over the screen that unfolds in 500 ms', async () => {
    await restartAtHome(page, signedIn());
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-edit').click();
    const editor = page.locator('.zv-dialog-overlay[data-route="ProfilePage"]');
    await editor.getByTestId('profile-page').waitFor();
    expect(
      await editor.getByTestId('profile-page').evaluate((panel) => {
        // Computed style gives durations in seconds, so 500 ms reads as "0.5s".
        const style = getComputedStyle(panel);
        return [style.animationName, style.animationDuration];
      }),
    ).toEqual(['zv-profile-editor-size', '0.5s']);
    // The tab stays under the dialog, and closing the dialog leaves it.
    await expect.poll(() => page.getByTestId('see-profile-page').count()).toBe(1);
    await editor.getByTestId('profile-close').click();
    await editor.waitFor({ state: 'detached' });
    await page.getByTestId('see-profile-page').waitFor();
  });
});
