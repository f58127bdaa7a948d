/*
 * Checks which screen the app opens on, which calls reach the native host at start, and what a
 * logout clears, by seeding the browser's stores and reading the page's state back. A fresh page
 * is brought to the walkthrough before each test; the test then restarts it with its own prefs or
 * storage and waits for a screen by its test id. Effects that may trail behind the screen are
 * polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './support/standin_control';
import { readStore, restartWith } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { freshPhonePage } from './support/fresh_page';

let context: BrowserContext;
let page: Page;

/**
 * Answers an empty list when the page has no native host, so a "not.toContain" check alone would
 * pass without one; the "toContain" checks in the same test rule that out.
 */
const nativeMethods = () =>
  page.evaluate(() => window.__zaventa?.nativeHost?.calls().map((c) => c.method) ?? []);

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  // A function, because the hooks are registered before the first context exists.
  context: () => context,
});

describe('the first screen', () => {
  // Each row adds one flag to the row before and expects the next screen; the last adds "isHome"
  // and expects the walkthrough again.
  it.each([
    [{}, 'walkthrough-page'],
    [{ isWalkthrough: true }, 'phone-register-page'],
    [{ isWalkthrough: true, isRegister: true }, 'permission-page'],
    [{ isWalkthrough: true, isRegister: true, isDonePermission: true }, 'success-page'],
    [{ isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true }, 'home-page'],
    [
      { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true, isHome: true },
      'walkthrough-page',
    ],
  ])('flags %j open %s', async (prefs, testId) => {
    await restartWith(page, { prefs });
    await page.getByTestId(testId).waitFor({ timeout: 20000 });
  });
});

describe('the native host at start', () => {
  it('gets "get_profile" every start, "sinch_key" only with a caller id', async () => {
    expect(await nativeMethods()).toContain('get_profile');
    expect(await nativeMethods()).not.toContain('sinch_key');
    await restartWith(page, { storage: { caller_id: '4711' }, prefs: { APP_VERSION: '2.0.69' } });
    await page.getByTestId('walkthrough-page').waitFor();
    await expect.poll(nativeMethods).toContain('sinch_key');
    // Read after "sinch_key" has arrived, so the start has got at least that far.
    expect(await nativeMethods()).not.toContain('sync_contact');
  });
});

describe('logout', () => {
  const signedIn = {
    prefs: {
      isWalkthrough: true,
      isRegister: true,
      isDonePermission: true,
      isSuccessPage: true,
      isLocation: true,
      isContact: true,
    },
    storage: { msisdn: '6281234567890', caller_id: '42', local_data_profile: { data: {} } },
  };

  it('a data-only "logout" push ends on the walkthrough with the stores cleared and "isLocation" kept', async () => {
    await restartWith(page, signedIn);
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    const contactTableEmpty = () => page.evaluate(() => window.__zaventa!.nativeHost!.contactTable.isEmpty());
    await page.evaluate(async () => {
      window.__zaventa!.phoneBook!.set([{ name: 'Andi', msisdn: '+6281300000001' }]);
      await window.__zaventa!.nativeHost!.invokeMethod('sync_contact');
    });
    // Shows the sync filled the table, so finding it empty later means it was emptied in between.
    expect(await contactTableEmpty()).toBe(false);
    // Each poll sends another push until one is delivered, so the app may be sent several.
    await expect
      .poll(async () => (await standin.push({ title: 'logout' })).delivered, { timeout: 20000 })
      .toBeGreaterThan(0);
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 20000 });
    // Looks only at the keys that signedIn seeded; other keys may stay in storage.
    const userKeys = async () =>
      Object.keys(await readStore(page, 'storage')).filter((k) => k in signedIn.storage);
    await expect.poll(userKeys).toEqual([]);
    await expect.poll(() => contactTableEmpty()).toBe(true);
    await expect
      .poll(() => readStore(page, 'prefs'))
      .toMatchObject({
        isWalkthrough: false,
        isRegister: false,
        isContact: false,
        isLocation: true,
        isLogout: '',
      });
  });

  it('a pending "isLogout" marker logs out once at start', async () => {
    await restartWith(page, { ...signedIn, prefs: { ...signedIn.prefs, isLogout: 'logout' } });
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 20000 });
    await expect.poll(async () => (await readStore(page, 'prefs')).isLogout).toBe('');
    await expect.poll(async () => (await readStore(page, 'prefs')).isSuccessPage).toBe(false);
  });
});
