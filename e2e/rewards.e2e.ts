import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin_control';
import { currentIdToken } from './support/phone_sign_in';
import { eachTestOnAPhone } from './support/phone_hooks';
import { registeredSeed as signedIn } from './support/signed_in_seed';
import { homePhonePage } from './support/fresh_page';

let context: BrowserContext;
let page: Page;

/**
 * The standings are keyed by the number without its plus sign, so this form is needed to look up
 * the user's own entry.
 */
const SEED_DIGITS = '6281234567890';

/** The rewards screen, opened from the side menu's reward picture. */
async function openRewards(): Promise<void> {
  // The promo picture opens the rewards once the configuration has switched points on.
  await page.waitForFunction(
    () =>
      (
        window.__zaventa?.platform as unknown as { fileStore: { read(key: string): unknown } } | undefined
      )?.fileStore.read('point_reward') === true,
    undefined,
    { timeout: 20000 },
  );
  // Comes after the wait on point_reward, since a tap on the promo picture before that flag is
  // stored would not open the rewards.
  await page.getByTestId('menu-button').first().click();
  await page.getByTestId('side-bar-promo').click();
  await page.getByTestId('rewards-page').waitFor({ timeout: 20000 });
}

async function ownLoyaltyPoints(): Promise<number> {
  const state = (await (
    await fetch(new URL('/__standin/state', process.env.ZAVENTA_E2E_STANDIN_URL))
  ).json()) as {
    rewards: { standings: Record<string, { loyalty_point: number }> };
  };
  return state.rewards.standings[SEED_DIGITS].loyalty_point;
}

async function openRedeemTab(): Promise<void> {
  await page.getByTestId('rewards-tab-2').click();
  await page.getByTestId('redeem-list').waitFor();
}

/** The title and message of every snackbar on screen. */
const snackbarTexts = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="snackbar"]')]
      .map((toast) => {
        // The texts are read as properties of the snackbar element, not from its text content; a
        // missing one counts as empty, so "undefined" never gets into the joined string.
        const t = toast as HTMLElement & { header?: string; message?: string };
        return `${t.header ?? ''} ${t.message ?? ''}`;
      })
      .join(' | '),
  );

/**
 * The filter matches a part of the card's text, so a headline has to be distinctive enough to
 * leave a single card, or the click fails on several matches.
 */
const card = (headline: string) => page.getByTestId('reward-card').filter({ hasText: headline });

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await homePhonePage(signedIn)),
  context: () => context,
});

describe('the rewards screen', () => {
  it('opens from the side menu with its three tabs; the leaderboard masks the numbers', async () => {
    await openRewards();
    // Other elements with the tab role may be on the page too, so these three need only be among
    // them. The leading space in the first is part of the compared text.
    await expect
      .poll(() => page.getByRole('tab').allTextContents())
      .toEqual(expect.arrayContaining([' Pesta Rewards', 'Best Deals', 'Redeem']));
    const numbers = page.getByTestId('leaderboard-msisdn');
    await numbers.first().waitFor({ timeout: 20000 });
    const masked = await numbers.allTextContents();
    expect(masked.length).toBeGreaterThan(4);
    // The whole text must be digits followed by exactly five x, so "62812xxxxx" passes and a
    // number shown in full does not.
    for (const text of masked) expect(text).toMatch(/^\d+xxxxx$/);
    await expect.poll(() => page.getByTestId('rank-badge-1').count()).toBe(1);
    await expect.poll(() => page.getByTestId('user-loyalty-poin').textContent()).toBe('800');

    await page.getByTestId('rewards-tab-1').click();
    await expect.poll(() => page.getByTestId('item-best-deal').count(), { timeout: 15000 }).toBe(3);

    await openRedeemTab();
    await expect.poll(() => page.getByTestId('redeem-my-poin').textContent()).toBe('800');
  });

  it('a rules or winners address that is no web address shows "Halaman tidak tersedia" alone', async () => {
    // Both values have a scheme, but neither is http or https. They are set before the screen is
    // opened, so that it loads with them.
    await standin.setState({
      rewards: { campaign: { rule: 'javascript:alert(1)', winner: 'intent://zaventa/#Intent;end' } },
    });
    await openRewards();
    await page.getByTestId('leaderboard-msisdn').first().waitFor({ timeout: 20000 });
    for (const [tab, view] of [
      ['campaign-tab-1', 'webview-rewards'],
      ['campaign-tab-2', 'webview-winner-list'],
    ]) {
      await page.getByTestId(tab).click();
      const notice = page.getByTestId(`${view}-frame-unavailable`);
      await notice.waitFor();
      await expect.poll(() => notice.textContent()).toBe('Halaman tidak tersedia');
      // Neither a frame nor a spinner may remain: the address was not loaded, and the view is not
      // still waiting for it.
      await expect.poll(() => page.getByTestId(view).locator('ion-spinner, iframe').count()).toBe(0);
    }
  });

  it('redeems once on a double tap, lowering the points on the stand-in and on screen', async () => {
    await openRewards();
    await page.getByTestId('leaderboard-msisdn').first().waitFor({ timeout: 20000 });
    await openRedeemTab();
    await card('Paket Pulsa 10K').click();
    await page.getByTestId('redeem-detail-page').waitFor();
    // Two quick clicks could send two requests before the first is answered; the checks below
    // require one request and one deduction.
    await page.getByTestId('redeem-button').dblclick();
    await page.getByTestId('redeem-success-dialog').waitFor({ timeout: 15000 });
    // Counts only the requests that redeem, by their action field, so any other call to the same
    // endpoint would not spoil the count.
    const sent = (await standin.requests('redeemReward')).filter((r) =>
      r.fields.some(([name, value]) => name === 'action' && value === 'redeem_subscription'),
    );
    expect(sent).toHaveLength(1);
    // The reward costs 500, so 800 becomes 300. Taken twice, it would not leave this total.
    expect(await ownLoyaltyPoints()).toBe(300);
    await page.getByTestId('redeem-success-ok').click();
    await page.getByTestId('redeem-detail-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('redeem-my-poin').textContent(), { timeout: 15000 }).toBe('300');

    // Now 300 points: the voucher of 2000 is refused before anything is sent.
    await card('Voucher Belanja 50K').click();
    await page.getByTestId('redeem-button').click();
    await expect.poll(() => snackbarTexts()).toContain('Poin kamu tidak cukup');
    // This time every redeemReward request is counted, without the filter, so the total staying at
    // one shows that the refused voucher reached the server in no form.
    await expect.poll(() => standin.requests('redeemReward')).toHaveLength(1);
  });

  it('a video reward ends on the own profile with the video in the collection', async () => {
    await openRewards();
    await page.getByTestId('leaderboard-msisdn').first().waitFor({ timeout: 20000 });
    await openRedeemTab();
    await card('Videotone Eksklusif').click();
    await page.getByTestId('redeem-button').click();
    await page.getByTestId('redeem-video-tile').first().click();
    await page.getByTestId('preview-video-redeem').waitFor();
    // Framed as the videotone previews: the logo band and the user's picture behind the player.
    const preview = page.getByTestId('preview-video-redeem');
    await preview.getByTestId('preview-logo-background').waitFor();
    await preview.getByTestId('preview-image-background').waitFor();
    await page.getByTestId('preview-redeem-button').click();
    // Takes the last match because more than one profile screen may be in the page at once.
    await page.getByTestId('see-profile-page').last().waitFor({ timeout: 15000 });
    await expect.poll(() => snackbarTexts()).toContain('Redeem videotone berhasil!');
    // Asked as the signed-in user asks, with the user's ID token.
    const collection = await fetch(new URL('/api/v1/myCollection', process.env.ZAVENTA_E2E_STANDIN_URL), {
      method: 'POST',
      headers: { authorization: `Bearer ${await currentIdToken(page)}` },
      body: new URLSearchParams({ caller_id: '42', content_id: '', type: '' }),
    });
    // The empty content_id and type ask for the collection without changing it. Ids are typed as
    // unknown because a reward's id is text, "rv-201", and not a number.
    const videos = ((await collection.json()) as { data: { content_id: unknown }[] }).data;
    expect(videos.map((video) => video.content_id)).toContain('rv-201');
  });

  it('the search finds by name and says "Hmm, belum ada nih" for nothing', async () => {
    await openRewards();
    await page.getByTestId('rewards-search').click();
    // The cards are there before anything is typed, so the single card expected next comes from
    // filtering and not from a list still loading.
    await page.getByTestId('reward-search-card').first().waitFor({ timeout: 15000 });
    await page.getByTestId('reward-search-input').fill('PULSA');
    // "PULSA" must find "Paket Pulsa 10K", so case is ignored, and the exact list of one proves
    // that the other rewards are gone.
    await expect
      .poll(() => page.getByTestId('reward-search-card').allTextContents())
      .toEqual([expect.stringContaining('Paket Pulsa 10K')]);
    await page.getByTestId('reward-search-input').fill('kuota');
    await page.getByText('Hmm, belum ada nih').waitFor();
  });
});
