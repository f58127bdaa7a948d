import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, phonePage, standinUrl } from './support/browser';
import { standin } from './support/standin_control';
import { readStore, restartWith } from './support/stores';

/** The stand-in's seeded user (caller id 42, with a picture and a videotone). */
const MSISDN = '+6281234567890';
const registered = { isWalkthrough: true, isRegister: true };

let context: BrowserContext | undefined;
let page: Page;

async function openApp(prefs: Record<string, boolean>, storage: Record<string, unknown> = {}): Promise<void> {
  ({ context, page } = await phonePage());
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  await restartWith(page, { prefs, storage: { msisdn: MSISDN, ...storage } });
}

const switchOf = (row: string) => page.getByTestId(`permission-switch-${row}`);
const isOn = async (row: string) => (await switchOf(row).getAttribute('aria-checked')) === 'true';
const prefs = () => readStore(page, 'prefs');
const nativeMethods = () =>
  page.evaluate(() => window.__zaventa?.nativeHost?.calls().map((c) => c.method) ?? []);

/** Taps "Mulai" and waits for the snackbar that refuses it. */
async function startRefused(): Promise<void> {
  await page.getByTestId('permission-start').click();
  await page.getByText('Allow all permission').first().waitFor({ timeout: 10000 });
  await page.getByText('Allow all permission').first().waitFor({ state: 'hidden', timeout: 10000 });
}

async function failAtStandin(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(new URL('/__standin/fail', standinUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

beforeEach(async () => {
  await standin.reset();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await standin.fail('getProfile', 'off');
  await closeBrowser();
});

describe('from the permission page to the home screen', () => {
  it('grants the rows one by one, refuses "Mulai" until all four are set, then greets and opens home', async () => {
    await openApp(registered);
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    expect(await page.getByText('Sebelum Mulai ...').count()).toBe(1);
    // The prayer-time features are off: no location row.
    expect(await page.getByTestId('permission-row-location').count()).toBe(0);

    await startRefused();
    for (const row of ['contact', 'dialer', 'systemAlertWindow']) {
      await switchOf(row).click();
      await expect.poll(() => isOn(row)).toBe(true);
      await startRefused();
    }
    await switchOf('notification').click();
    await expect.poll(() => isOn('notification')).toBe(true);
    expect(await prefs()).toMatchObject({ isContact: true, isOnTop: true, isDialer: true, isNotification: true });
    expect(await page.evaluate(() => window.__zaventa?.permissions?.requests())).toEqual([
      'contacts',
      'systemAlertWindow',
    ]);
    expect(await nativeMethods()).toEqual(expect.arrayContaining(['dialer_permission', 'notification_permission']));

    await page.getByTestId('permission-start').click();
    await page.getByTestId('success-page').waitFor({ timeout: 20000 });
    expect((await prefs()).isDonePermission).toBe(true);
    await expect.poll(nativeMethods).toContain('sync_contact');
    await page.getByText('Keren!').waitFor({ timeout: 20000 });
    const sent = await standin.requests('getProfile');
    expect(sent.at(-1)?.fields).toEqual([['msisdn', MSISDN]]);
    expect((await readStore(page, 'storage')).caller_id).toBe('42');

    await page.getByTestId('success-page-start').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    expect((await prefs()).isSuccessPage).toBe(true);
    expect((await readStore(page, 'storage')).first_read_contact).toBe(false);

    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('permission-page').count()).toBe(0);
    expect(await page.getByTestId('success-page').count()).toBe(0);
  });

  it('opens with the rows on for what the phone has granted already', async () => {
    await openApp(registered);
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      const hooks = window.__zaventa!;
      hooks.permissions!.setStatus('contacts', 'granted');
      hooks.permissions!.setStatus('systemAlertWindow', 'granted');
      hooks.nativeHost!.setPermission('dialer', true);
      hooks.nativeHost!.setPermission('notification', true);
    });
    // The browser's stand-in of the phone lives as long as the page: open the page again in it.
    await page.evaluate(async () => {
      const { appNavigator } = (await import('/src/core/navigation/app_navigator.ts')) as {
        appNavigator: { pushAndClear(build: () => unknown, options: { name: string }): Promise<unknown> };
      };
      const { createElement } = (await import('/node_modules/.vite/deps/react.js')) as {
        createElement: (type: unknown) => unknown;
      };
      const { PermissionPage } = (await import('/src/features/permission/presentation/pages/permission_page.tsx')) as {
        PermissionPage: unknown;
      };
      void appNavigator.pushAndClear(() => createElement(PermissionPage), { name: 'PermissionPage' });
    });
    for (const row of ['contact', 'dialer', 'systemAlertWindow', 'notification'])
      await expect.poll(() => isOn(row)).toBe(true);
    await page.getByTestId('permission-start').click();
    await page.getByTestId('success-page').waitFor({ timeout: 20000 });
  });
});

describe('the success page when the profile cannot be fetched', () => {
  it('shows the error view and recovers on retry', async () => {
    await failAtStandin({ endpoint: 'getProfile', mode: 'status500' });
    await openApp({ ...registered, isDonePermission: true });
    await page.getByTestId('success-page-error').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('success-page-start').count()).toBe(0);

    await standin.fail('getProfile', 'off');
    await page.getByTestId('success-page-retry').click();
    await page.getByText('Keren!').waitFor({ timeout: 20000 });
    await page.getByTestId('success-page-start').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  });
});
