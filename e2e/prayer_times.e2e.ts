/*
 * Drives the prayer-time feature through a phone-sized page placed in Surabaya, from the
 * permission page to a reminder being armed and cancelled. Each test calls openApp first, because
 * it fills the shared page that the store reads and the pending helper depend on. The prefs given
 * to openApp decide where the app comes up: the permission page or home. What the screen shows is
 * checked against the app's own store and its list of scheduled notifications.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { standin } from './support/standin_control';
import { readStore, restartWith } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';

const SEED_MSISDN = '+6281234567890';
const SURABAYA = { latitude: -7.2575, longitude: 112.7521 };
/**
 * Lacks isDonePermission, so the app stops at the permission page; the second test adds that flag
 * and isSuccessPage to reach home.
 */
const registered = { isWalkthrough: true, isRegister: true, msisdn: SEED_MSISDN };
const storage = { msisdn: SEED_MSISDN, lang: 'ID' };

let context: BrowserContext | undefined;
let page: Page;

/** Opens the app in Surabaya with the prayer-time cut-off moved into the future. */
async function openApp(prefs: Record<string, unknown>): Promise<void> {
  ({ context, page } = await phonePage({ timezoneId: 'Asia/Jakarta' }));
  // An init script runs in documents loaded after it is added, so it must be in place before
  // restartWith brings the app up again.
  await context.addInitScript(() => {
    window.__zaventaSettings = { adzanCutOff: '2099-12-31 23:59:00' };
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SURABAYA);
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  await restartWith(page, { prefs, storage });
}

/**
 * Keeps only id and body, so that toEqual compares nothing else. If the plugin is absent the list
 * is empty, just as when no reminder is set.
 */
const pending = () =>
  page.evaluate(async () =>
    ((await window.__zaventa?.localNotifications?.pending()) ?? []).map((n) => ({ id: n.id, body: n.body })),
  );

eachTestOnAPhone({
  beforeEach: () => standin.reset(),
  context: () => context,
});

describe('prayer times before the cut-off', () => {
  it('the permission page has its location row', async () => {
    await openApp(registered);
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('permission-row-location').count()).toBe(1);
  });

  it('home shows the prayer banner; the menu entry opens the screen, which asks for the position, then its isha icon arms and cancels reminder 6', async () => {
    await openApp({ ...registered, isDonePermission: true, isSuccessPage: true });
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await page.getByTestId('adzan-banner').waitFor({ timeout: 15000 });
    await page.getByTestId('adzan-banner-close').click();
    await page.getByTestId('menu-button').first().click();
    await page.getByTestId('side-bar-item-adzan').click();
    await page.getByTestId('prayer-time-page').waitFor({ timeout: 20000 });
    // No position saved yet: no rows and no reminder until location access is given.
    await page.getByTestId('prayer-no-position').waitFor({ timeout: 20000 });
    expect(await pending()).toEqual([]);
    await page.getByTestId('prayer-allow-location').click();
    await page.getByTestId('prayer-rows').waitFor({ timeout: 20000 });
    const position = async () => {
      const prefs = await readStore(page, 'prefs');
      return [prefs.latitude, prefs.longitude, prefs.isLocation];
    };
    // The store must hold the emulated coordinates unrounded, together with the isLocation flag;
    // polling allows for the write landing after the rows appear.
    await expect.poll(position).toEqual([SURABAYA.latitude, SURABAYA.longitude, true]);
    await expect
      .poll(() => page.getByTestId('prayer-place').textContent(), { timeout: 20000 })
      .toBe('Genteng, Kota Surabaya');
    await expect.poll(() => page.getByText('Waktu Shalat di :').count()).toBe(1);
    await expect
      .poll(() => page.getByTestId('prayer-date').textContent())
      .toMatch(
        /^(Minggu|Senin|Selasa|Rabu|Kamis|Jumat|Sabtu), \d{1,2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/,
      );
    // Digits and dots are stripped, so a row reading "Isya19.05" compares as "Isya": the names and
    // their order are checked whatever the day's times are.
    const rows = await page.locator('[data-testid^="prayer-row-"]').allTextContents();
    expect(rows.map((row) => row.replace(/[\d.]+/g, ''))).toEqual([
      'Subuh',
      'Terbit',
      'Dhuhur',
      'Ashar',
      'Maghrib',
      'Isya',
    ]);
    // The comparison above would also pass for rows without a time, so each one must still hold a
    // time such as 19.05.
    expect(rows.every((row) => /\d{2}\.\d{2}/.test(row))).toBe(true);

    await page.getByTestId('prayer-alarm-6').click();
    await expect
      .poll(pending)
      .toEqual([{ id: 6, body: expect.stringMatching(/^Saatnya Sholat: Isya, Pukul \d{1,2}:\d{1,2}$/) }]);
    await expect.poll(async () => (await readStore(page, 'prefs')).alarm6).toBe(true);
    // The same icon is a toggle: the second tap must empty the scheduled list and also turn the
    // stored alarm6 flag back to false.
    await page.getByTestId('prayer-alarm-6').click();
    await expect.poll(pending).toEqual([]);
    await expect.poll(async () => (await readStore(page, 'prefs')).alarm6).toBe(false);
  });
});
