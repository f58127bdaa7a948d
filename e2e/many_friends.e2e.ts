/*
 * Opens the friends tab with 10,000 friends and scrolls through it, checking that the number of
 * cards in the page stays small wherever the grid stands. The friends are seeded after the restart
 * and before the tab is opened, so the grid's first load already has them all.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { cardsInPage, manyFriend, scrollGrid, seedManyFriends } from './support/many_friends';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { standinCallerSeed } from './support/signed_in_seed';

let context: BrowserContext;
let page: Page;

/** A few dozen: what a phone screen shows, and a couple of rows more each way. */
const AT_MOST = 40;

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
});

describe('10,000 friends', () => {
  it('open and scroll with only a few dozen cards in the page at once', async () => {
    await restartAtHome(page, standinCallerSeed());
    await seedManyFriends(page, standinUrl(), 10_000);
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('friend-card').first().waitFor({ timeout: 30000 });
    // The grid reports the full count although few cards exist, so the card limit below is not met
    // by a short list.
    await expect.poll(() => page.getByTestId('friends-grid').getAttribute('data-count')).toBe('10000');
    await expect
      .poll(() => page.getByTestId('friend-card-name').first().textContent())
      .toBe(manyFriend(0).name);

    for (const fraction of [0.25, 0.5, 0.75, 1]) {
      await scrollGrid(page, fraction);
      const cards = await cardsInPage(page);
      // A grid that goes blank after a jump would pass the upper limit, so at least one card is
      // required too.
      expect(cards).toBeGreaterThan(0);
      expect(cards).toBeLessThanOrEqual(AT_MOST);
    }
    // Friends are numbered from 0, so the last of 10,000 is 9,999. The loop ended at fraction 1,
    // the bottom, where that card must be drawn.
    await page.getByText(manyFriend(9_999).name).waitFor();
  });
});
