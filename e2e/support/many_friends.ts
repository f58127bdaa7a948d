import type { Page } from 'playwright-core';

/** The number and name of the i-th of many friends. */
export const manyFriend = (i: number) => ({
  msisdn: `+62877${String(i).padStart(7, '0')}`,
  name: `Teman ${String(i).padStart(5, '0')}`,
});

/**
 * Makes `count` users known to the stand-in and puts them into the browser host's phone book;
 * the host's next sync writes them all into the contact table. Answers the host's reply to the sync.
 */
export async function seedManyFriends(
  page: Page,
  standinOrigin: string,
  count: number,
  opts: { pictures?: boolean } = {},
): Promise<unknown> {
  const profiles: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    const { msisdn, name } = manyFriend(i);
    profiles[msisdn] = {
      caller_id: 100000 + i,
      msisdn,
      name,
      status_caller: '',
      device: 'android',
      ratio: '9:16',
      // A hundred different pictures, as a phone book shows many faces.
      ...(opts.pictures ? { caller_pic: `${standinOrigin}/files/media/thumb.jpg?face=${i % 100}` } : {}),
    };
  }
  const res = await fetch(new URL('/__standin/state', standinOrigin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ profiles }),
  });
  if (!res.ok) throw new Error(`the stand-in took no friends: ${res.status}`);
  const book = Array.from({ length: count }, (_, i) => manyFriend(i));
  return page.evaluate(async (entries) => {
    window.__zaventa!.phoneBook!.set(entries);
    return window.__zaventa!.nativeHost!.invokeMethod('sync_contact');
  }, book);
}

/** Card elements in the page now. */
export const cardsInPage = (page: Page) => page.locator('[data-testid="friend-card"]').count();

/** Scrolls the friends grid to a fraction of its height and lets it render. */
export async function scrollGrid(page: Page, fraction: number): Promise<void> {
  await page.getByTestId('friends-grid').evaluate((grid, f) => {
    grid.scrollTop = (grid.scrollHeight - grid.clientHeight) * f;
  }, fraction);
  await page.waitForTimeout(150);
}
