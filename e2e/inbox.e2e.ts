import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin_control';
import { inkShare } from './support/pixels';
import { restartWith } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';

/**
 * One number serves as the stored sign-in, the expected field of the inbox calls and the key of
 * the emptied inbox; the three must stay equal.
 */
const MSISDN = '+6281234567890';
let context: BrowserContext;
let page: Page;

/** Starts signed in on the home screen and opens the inbox from the explore page's bar. */
async function openInbox() {
  // These flags carry the start past walkthrough, registration, permissions and success page,
  // straight to the home screen.
  await restartWith(page, {
    prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
    storage: { msisdn: MSISDN },
  });
  await page.getByTestId('explore-page').waitFor({ timeout: 30000 });
  await page.getByTestId('explore-notifications').click();
  await page.getByTestId('notification-page').waitFor();
}

/**
 * Playwright's allTextContents does not wait and gives an empty array when no row is there, so
 * callers poll it.
 */
const titles = () => page.getByTestId('notification-item-title').allTextContents();
/**
 * Turns each recorded request's name and value pairs into an object, so a whole call can be
 * compared at once. The record grows during a test.
 */
const inboxCalls = async () =>
  (await standin.requests('inboxList')).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
});

describe('the inbox', () => {
  it('searches, opens a message that is then read, and deletes it after asking', async () => {
    // Both pushes come before the inbox opens. The list below has four titles and none is
    // "default": that push adds no row, while the second one stands first.
    await standin.push(
      { title: 'default' },
      { title: 'Pesan <b>tebal</b>', body: '<img src=x onerror="window.__ran=1">Hai' },
    );
    await openInbox();
    await expect
      .poll(titles)
      .toEqual([
        'Pesan <b>tebal</b>',
        'Promo Akhir Tahun',
        'Videotone kamu disukai',
        'Selamat datang di Zaventa',
      ]);
    // Markup from the server is shown as text and never runs.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // textContent leaves tags out, so finding "<img" in it proves the body was put in as text and
    // not parsed into an element.
    await expect
      .poll(() => page.getByTestId('notification-item-message').first().textContent())
      .toContain('<img');

    // Upper case on purpose: "PROMO" has to find "Promo Akhir Tahun", so the search must ignore
    // case.
    await page.getByTestId('notification-search').fill('PROMO');
    await expect.poll(titles).toEqual(['Promo Akhir Tahun']);
    await page.getByTestId('notification-item').first().click();

    await page.getByTestId('notification-detail-page').waitFor();
    // Reading sends the bare id "12", while the delete further down sends a list written as text,
    // "[12]".
    await expect.poll(inboxCalls).toContainEqual({ msisdn: MSISDN, type: 'read', id: '12' });
    await page.getByTestId('notification-detail-close').click();
    await page.getByTestId('notification-detail-page').waitFor({ state: 'detached' });
    // The reload after the detail page shows the whole list again.
    await expect.poll(titles).toHaveLength(4);
    // A locator is looked up again on each use, so this one finds the row in the reloaded list.
    const read = page.getByTestId('notification-item').filter({ hasText: 'Promo Akhir Tahun' });

    await read.click();
    await page.getByTestId('notification-delete').click();
    // The first tap on delete just asks. The dialog's title is checked before its button is
    // pressed, and the delete call is looked for after that.
    await expect.poll(() => page.getByTestId('custom-dialog-title').textContent()).toBe('Hapus Pesan?');
    await page.getByTestId('custom-dialog-button').click();
    await page.getByTestId('notification-detail-page').waitFor({ state: 'detached' });
    await expect.poll(inboxCalls).toContainEqual({ msisdn: MSISDN, type: 'delete', id: '[12]' });
    await expect
      .poll(titles)
      .toEqual(['Pesan <b>tebal</b>', 'Videotone kamu disukai', 'Selamat datang di Zaventa']);
  });

  it("marks no message read or unread, and draws the bars' icons visibly", async () => {
    await openInbox();
    await expect.poll(titles).toHaveLength(3);
    // Opening a message marks it read on the server.
    await page.getByTestId('notification-item').first().click();
    await page.getByTestId('notification-detail-page').waitFor();
    await expect.poll(inboxCalls).toContainEqual({ msisdn: MSISDN, type: 'read', id: '12' });
    // The lookup is scoped to the detail page because the list page has a "notification-back" too,
    // and a Playwright locator that matches two elements fails in strict mode. An icon drawn in
    // its background's colour would leave almost no ink and miss the 0.04 share.
    for (const icon of ['notification-back', 'notification-delete']) {
      const onDetail = page.getByTestId('notification-detail-page').getByTestId(icon);
      expect(await inkShare(page, onDetail)).toBeGreaterThan(0.04);
    }
    // Counted before the page closes: with 2 calls here, slice(2) below looks at the third call
    // onwards, so an earlier one cannot satisfy the check.
    const reads = await inboxCalls();
    await page.getByTestId('notification-detail-close').click();
    await page.getByTestId('notification-detail-page').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await inboxCalls()).slice(reads.length).some((call) => call.type === ''))
      .toBe(true);
    // evaluateAll below does not wait for rows, so all three must be back before their styles are
    // read.
    await expect.poll(titles).toHaveLength(3);

    // The read message and the unread ones look the same.
    const looks = await page.getByTestId('notification-item').evaluateAll((items) =>
      items.map((item) => {
        const title = item.querySelector('[data-testid="notification-item-title"]')!;
        const marks = item.querySelectorAll('span').length;
        return `${getComputedStyle(item).backgroundColor} ${getComputedStyle(title).fontWeight} ${marks}`;
      }),
    );
    // Each row became one string of background, title weight and span count. Three equal strings
    // collapse to a set of size 1; a single bold title or extra dot would make it 2.
    expect(new Set(looks).size).toBe(1);
    expect(await inkShare(page, page.getByTestId('notification-back'))).toBeGreaterThan(0.04);
  });

  it('shows "Tidak ada notifikasi" for an empty inbox', async () => {
    // The inbox is emptied before the app opens it, so the first list fetched is already empty.
    await standin.setState({ inbox: { [MSISDN]: [] } });
    await openInbox();
    await page.getByTestId('notification-empty').waitFor();
    await expect
      .poll(() => page.getByTestId('notification-empty').textContent())
      .toContain('Tidak ada notifikasi');
  });
});
