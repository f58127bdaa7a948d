import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { cardsInPage, manyFriend, scrollGrid, seedManyFriends } from './support/many_friends';
import { restartWith } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';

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
    await restartWith(page, {
      prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
      storage: {
        msisdn: '+6281234567890',
        caller_id: '42',
        get_base_url: new URL('api/v1/', standinUrl()).toString(),
      },
    });
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await seedManyFriends(page, standinUrl(), 10_000);
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('friend-card').first().waitFor({ timeout: 30000 });
    await expect.poll(() => page.getByTestId('friends-grid').getAttribute('data-count')).toBe('10000');
    await expect
      .poll(() => page.getByTestId('friend-card-name').first().textContent())
      .toBe(manyFriend(0).name);

    for (const fraction of [0.25, 0.5, 0.75, 1]) {
      await scrollGrid(page, fraction);
      const cards = await cardsInPage(page);
      expect(cards).toBeGreaterThan(0);
      expect(cards).toBeLessThanOrEqual(AT_MOST);
    }
    await page.getByText(manyFriend(9_999).name).waitFor();
  });
});
