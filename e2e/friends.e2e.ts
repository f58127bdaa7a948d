import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { standin } from './support/standin_control';
import { readStore, restartAtHome } from './support/stores';
import { recordShares } from './support/share_recorder';
import { eachTestOnAPhone } from './support/phone_hooks';
import { standinCallerSeed } from './support/signed_in_seed';

let context: BrowserContext;
let page: Page;

const ANDI = '+6281300000001';
const SUSAN = '+6281300000002';
const FERNANDO = '+6281300000003';
/**
 * The phone book: three users of the app (in the stand-in's seed), saved as people save numbers,
 * and one number that is none.
 */
const PHONE_BOOK = [
  { name: 'Susan Lestari', msisdn: '0813-0000-0002' },
  { name: 'andi', msisdn: ANDI },
  { name: 'Fernando', msisdn: '(0813) 0000 0003' },
  { name: 'Nobody', msisdn: '+6289999999999' },
];
/** How the numbers may stand in a file: as the table keeps them and as the phone book has them. */
const NUMBER_FORMS = [ANDI, SUSAN, FERNANDO]
  .flatMap((n) => [n, n.slice(1), `0${n.slice(3)}`])
  .concat(['0813-0000-0002', '(0813) 0000 0003']);

const signedIn = () =>
  standinCallerSeed({
    dial_code: '+62',
    first_read_contact: false,
    app_config: { data: { version_app_android: '2.0.69' } },
  });

const calls = (method: string) =>
  page.evaluate((m) => window.__zaventa!.nativeHost!.calls().filter((c) => c.method === m), method);
const names = () => page.getByTestId('friend-card-name').allTextContents();
const reads = async () => Number(await page.getByTestId('friend-list-page').getAttribute('data-reads'));

/** Starts the app signed in with the host's phone book synced once, as onboarding leaves it. */
async function signedInWithFriends() {
  await restartAtHome(page, signedIn());
  const reply = await page.evaluate(async (book) => {
    window.__zaventa!.phoneBook!.set(book);
    return window.__zaventa!.nativeHost!.invokeMethod('sync_contact');
  }, PHONE_BOOK);
  expect(reply).toBe('update');
}

async function openFriendsTab() {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('friend-list-page').waitFor();
}

eachTestOnAPhone({
  beforeEach: async () => {
    await standin.reset();
    ({ context, page } = await phonePage());
    // The share sheet records what it is given.
    await recordShares(context);
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  },
  context: () => context,
});

describe('the friends tab', () => {
  it('lists the users of the host phone book, searches, orders, re-reads once per event and syncs on refresh', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
    await expect.poll(() => page.getByTestId('friends-order-new').getAttribute('data-selected')).toBe('true');
    // The numbers saved in the local form are the users' numbers.
    await expect
      .poll(() => page.getByTestId('friend-card').filter({ hasText: 'Susan' }).textContent())
      .toContain(SUSAN);
    // The three order buttons spread over the screen's width / 1.4 on a phone.
    await expect
      .poll(async () => (await page.getByTestId('friends-orders').boundingBox())?.width)
      .toBeCloseTo(390 / 1.4, 0);

    // The invite shares the Indonesian wording (as the configuration fetch stored it) with the short link.
    await expect.poll(async () => (await standin.requests('dynamicLink')).length).toBeGreaterThan(0);
    await page.waitForTimeout(200);
    await page.getByTestId('friends-invite').click();
    const shared = () => page.evaluate(() => (window as unknown as { __shared?: string[] }).__shared ?? []);
    await expect.poll(async () => (await shared()).length).toBe(1);
    await expect
      .poll(async () => (await shared())[0])
      .toMatch(/^Yuk pakai Zaventa!.* https:\/\/zaventa\.page\.link\/42-share_wa$/);

    // The search ignores case and keeps A to Z; one that finds nothing empties the grid.
    await page.getByTestId('friends-search').fill('AND');
    await expect.poll(names).toEqual(['andi', 'Fernando']);
    await page.getByTestId('friends-search').fill('zzz');
    await page.getByTestId('friends-empty').waitFor();
    // "Z - A" lists everyone from Z to A and leaves the text in the field.
    await page.getByTestId('friends-order-za').click();
    await expect.poll(names).toEqual(['Susan Lestari', 'Fernando', 'andi']);
    await expect.poll(() => page.getByTestId('friends-search').inputValue()).toBe('zzz');
    // A card that another order moves is the one already drawn, not a new one.
    const andiCard = page.getByTestId('friend-card').filter({ hasText: 'andi' });
    const drawnBefore = () =>
      andiCard.evaluate((card) => (card as HTMLElement & { drawnBefore?: boolean }).drawnBefore);
    await andiCard.evaluate((card) => ((card as HTMLElement & { drawnBefore?: boolean }).drawnBefore = true));
    await page.getByTestId('friends-order-az').click();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
    expect(await drawnBefore()).toBe(true);

    // One event of the host, one re-read; other events none.
    const before = await reads();
    await page.evaluate(() => {
      window.__zaventa!.nativeHost!.emit('com.qorba.zaventas.CALLBACK_FLUTTER');
      window.__zaventa!.nativeHost!.emit('some.other.EVENT');
    });
    await expect.poll(reads).toBe(before + 1);
    await page.waitForTimeout(500);
    expect(await reads()).toBe(before + 1);
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);

    // The refresh asks the host to sync; a friend gone from the phone book leaves the grid.
    await page.evaluate((book) => window.__zaventa!.phoneBook!.set(book), PHONE_BOOK.slice(1));
    const syncs = (await calls('sync_contact')).length;
    await page.getByTestId('friends-refresh').click();
    await expect.poll(names).toEqual(['andi', 'Fernando']);
    await expect.poll(async () => (await calls('sync_contact')).length).toBe(syncs + 1);
    // The grid may redraw on the host's own event before the refresh's re-read has ended.
    await expect.poll(() => page.getByTestId('friends-refresh').getAttribute('data-busy')).toBe('false');

    // The host drops a friend without telling: a tap on that card opens nothing and the grid catches up.
    await page.evaluate(() =>
      window.__zaventa!.nativeHost!.contactTable.writeFriends([
        { caller_id: 53, msisdn: '+6281300000003', name: 'Fernando' },
      ]),
    );
    await page.getByTestId('friend-card').filter({ hasText: 'andi' }).first().click();
    await expect.poll(names).toEqual(['Fernando']);
    expect(await page.getByTestId('see-profile-friend-page').count()).toBe(0);
  });

  it('opens a friend: "Panggil" calls through the host, the like is kept over a reload', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await expect.poll(names).toContain('andi');
    await page.getByTestId('friend-card').filter({ hasText: 'andi' }).first().click();
    await page.getByTestId('see-profile-friend-page').waitFor();
    await expect
      .poll(() => page.getByTestId('see-profile-friend-page').getAttribute('data-ratio'))
      .toBe('0.5625');
    await expect
      .poll(() => page.getByTestId('friend-video-box').getAttribute('data-full-screen'))
      .toBe('true');

    await page.getByTestId('friend-call').click();
    await expect.poll(() => calls('call_key')).toHaveLength(1);
    await expect
      .poll(async () => (await calls('call_key'))[0].args)
      .toEqual({ caller_id: '51', caller_id_friend: '42' });

    const like = page.getByTestId('friend-like');
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    await expect.poll(() => page.getByTestId('friend-like-count').textContent()).toBe('0');
    await like.click();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => page.getByTestId('friend-like-count').textContent()).toBe('1');
    await expect
      .poll(async () => (await standin.requests('getLike')).map((r) => Object.fromEntries(r.fields)))
      .toEqual([expect.objectContaining({ caller_id: '42', caller_id_like: '51', type: 'like' })]);

    // After a reload the phone still knows the like, and the host's new row says so too.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await openFriendsTab();
    await page.getByTestId('friend-card').filter({ hasText: 'andi' }).first().click();
    await expect.poll(() => page.getByTestId('friend-like').getAttribute('data-liked')).toBe('true');
  });

  it('takes back a like the server refused', async () => {
    await signedInWithFriends();
    await standin.fail('getLike', 'status500');
    await openFriendsTab();
    await page.getByTestId('friend-card').filter({ hasText: 'Fernando' }).first().click();
    const like = page.getByTestId('friend-like');
    await expect.poll(() => like.getAttribute('data-liked')).toBe('false');
    await like.click();
    await expect.poll(async () => (await standin.requests('getLike')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await like.getAttribute('data-liked')).toBe('false');
    expect((await readStore(page, 'storage')).liked_video_list ?? []).toEqual([]);
  });
});

describe('the friends tab when a sync fails or finds nothing', () => {
  const book = () => page.evaluate((entries) => window.__zaventa!.phoneBook!.set(entries), PHONE_BOOK);
  const refreshBusy = () => page.getByTestId('friends-refresh').getAttribute('data-busy');

  it('a failed match ends the spinner with the error view; every tap while a sync runs asks the host again', async () => {
    await restartAtHome(page, signedIn());
    await standin.fail('checkContact', 'status500');
    await book();
    await openFriendsTab();
    await page.getByTestId('friends-refresh').click();
    await page.getByTestId('friends-error').waitFor();
    await expect.poll(refreshBusy).toBe('false');

    // The retry, with the server answering again, brings the friends.
    await standin.fail('checkContact', 'off');
    await page.getByTestId('friends-error-retry').click();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
    await expect.poll(() => page.getByTestId('friends-error').count()).toBe(0);

    // A server that does not answer: three taps, three syncs, the spinner up while they run, and
    // gone once a request has ended.
    await standin.fail('checkContact', 'hang');
    const syncs = (await calls('sync_contact')).length;
    for (let tap = 0; tap < 3; tap += 1) await page.getByTestId('friends-refresh').click();
    await expect.poll(async () => (await calls('sync_contact')).length).toBe(syncs + 3);
    await expect.poll(refreshBusy).toBe('true');
    await standin.reset();
    await expect.poll(refreshBusy).toBe('false');
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
  });

  it('a tap does not wait on a sync the host never answers', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
    const syncs = (await calls('sync_contact')).length;
    await page.evaluate(() => window.__zaventa!.nativeHost!.hangMethod('sync_contact'));
    await page.getByTestId('friends-refresh').click();
    await expect.poll(refreshBusy).toBe('true');
    // The host answers again: the next tap's own sync ends the spinner, the first still unanswered.
    await page.evaluate(() => window.__zaventa!.nativeHost!.clearAnswer('sync_contact'));
    await page.getByTestId('friends-refresh').click();
    await expect.poll(refreshBusy).toBe('false');
    await expect.poll(async () => (await calls('sync_contact')).length).toBe(syncs + 2);
  });

  it('a refresh after a re-read that found no friends reads the table again', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
    // The friends stop being users: the host's own re-sync empties the table and the tab says so.
    await standin.setState({ profiles: { [ANDI]: null, [SUSAN]: null, [FERNANDO]: null } });
    await page.evaluate(() => window.__zaventa!.nativeHost!.resync());
    await page.getByTestId('friends-empty').waitFor();
    // They are back on the server; the host, finding its table empty, answers "true".
    await standin.reset();
    await page.getByTestId('friends-refresh').click();
    await expect.poll(names).toEqual(['andi', 'Fernando', 'Susan Lestari']);
  });

  it('after logout the contact database file holds none of the numbers', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await expect.poll(names).toHaveLength(3);
    /** The forms of the numbers found in the database file as the browser keeps it. */
    const numbersInFile = () =>
      page.evaluate(async (forms) => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('zaventa_sqlite');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const files = db.transaction('files', 'readonly').objectStore('files');
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const all = files.getAllKeys();
          all.onsuccess = () => resolve(all.result);
        });
        const found = new Set<string>();
        for (const key of keys) {
          const bytes = await new Promise<Uint8Array>((resolve) => {
            const one = db.transaction('files', 'readonly').objectStore('files').get(key);
            one.onsuccess = () => resolve(one.result as Uint8Array);
          });
          const text = new TextDecoder('latin1').decode(bytes);
          for (const form of forms) if (text.includes(form)) found.add(form);
        }
        db.close();
        return { files: keys.length, found: [...found] };
      }, NUMBER_FORMS);
    expect((await numbersInFile()).found).toEqual(expect.arrayContaining([ANDI, SUSAN, FERNANDO]));

    await expect
      .poll(async () => (await standin.push({ title: 'logout' })).delivered, { timeout: 20000 })
      .toBeGreaterThan(0);
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 20000 });
    await expect.poll(numbersInFile).toEqual({ files: 1, found: [] });
  });
});

describe('statuses', () => {
  it('a personal status saved for a friend reaches the server, then the host; a failed save neither', async () => {
    await signedInWithFriends();
    await openFriendsTab();
    await page.getByTestId('friend-card').filter({ hasText: 'Susan' }).first().click();
    await page.getByTestId('friend-set-status').click();
    await page.getByTestId('add-status-friend-page').waitFor();
    await expect
      .poll(() => page.getByTestId('status-field').inputValue())
      .toBe('Hai.. Saya menggunakan aplikasi keren Zaventa');
    await page.getByTestId('status-update').click();
    await page.getByTestId('status-field').fill('Halo Susan, lagi di jalan');
    await page.getByTestId('status-done').click();
    await page.getByTestId('add-status-friend-page').waitFor({ state: 'detached' });
    await expect.poll(() => calls('update_contact')).toHaveLength(1);
    await expect
      .poll(async () => (await calls('update_contact'))[0].args)
      .toEqual({
        msisdn: SUSAN,
        status_caller: 'Halo Susan, lagi di jalan',
      });
    await expect
      .poll(async () => (await standin.requests('addProfile')).map((r) => r.fields))
      .toEqual([
        [
          ['caller_id', '42'],
          ['msisdn', SUSAN],
          ['profile', 'Halo Susan, lagi di jalan'],
        ],
      ]);

    // Read back, then a save the server refuses: no word to the host.
    await standin.fail('addProfile', 'status500');
    await page.getByTestId('friend-set-status').click();
    await expect.poll(() => page.getByTestId('status-field').inputValue()).toBe('Halo Susan, lagi di jalan');
    await page.getByTestId('status-update').click();
    await page.getByTestId('status-field').fill('tidak tersimpan');
    await page.getByTestId('status-done').click();
    await page.getByText('Status Error').waitFor();
    await page.waitForTimeout(300);
    expect(await calls('update_contact')).toHaveLength(1);
  });

  it('the own status page saves with the stored caller id', async () => {
    await standin.fail('getProfile', 'hang');
    await restartAtHome(page, signedIn());
    await page.getByTestId('home-centre-button').click();
    await page.getByTestId('dialog-menu-status').click();
    await page.getByTestId('update-status-page').waitFor();
    // The profile reply has not come: saving still goes to the stored caller id, never to 0.
    await page.getByTestId('status-update').click();
    await page.getByTestId('status-field').fill('Sedang rapat');
    await page.getByTestId('status-done').click();
    await page.getByTestId('update-status-page').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await standin.requests('updateStatusCaller')).map((r) => r.fields))
      .toEqual([
        [
          ['caller_id', '42'],
          ['status_caller', 'Sedang rapat'],
        ],
      ]);
  });
});
