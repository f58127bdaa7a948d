import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin, postToStandin } from './support/standin_control';
import { readStore, restartWith } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { walkthroughPhonePage } from './support/fresh_page';

/** The stand-in's seeded user (caller id 42, with a picture and a videotone). */
const MSISDN = '+6281234567890';
/**
 * The least a user needs to land on the permission page; later tests spread it and add the flags
 * of the screens they skip.
 */
const registered = { isWalkthrough: true, isRegister: true };

let context: BrowserContext | undefined;
let page: Page;

async function openApp(prefs: Record<string, boolean>, storage: Record<string, unknown> = {}): Promise<void> {
  ({ context, page } = await walkthroughPhonePage());
  // The test's own storage is spread last, so it adds to the defaults or replaces them.
  await restartWith(page, { prefs, storage: { msisdn: MSISDN, lang: 'ID', ...storage } });
}

const switchOf = (row: string) => page.getByTestId(`permission-switch-${row}`);
/**
 * A switch without the attribute reads as off, since null is not "true".
 */
const isOn = async (row: string) => (await switchOf(row).getAttribute('aria-checked')) === 'true';
const prefs = () => readStore(page, 'prefs');
const nativeMethods = () =>
  page.evaluate(() => window.__zaventa?.nativeHost?.calls().map((c) => c.method) ?? []);

/** The snackbar on screen: its title and message. */
const snackbar = () =>
  page.evaluate(() => {
    // Header and message are read as properties of the toast element, with no need to look inside
    // its shadow root. Null means no snackbar, so a poll for a text keeps waiting.
    const toast = document.querySelector('[data-testid="snackbar"]') as
      (Element & { header?: string; message?: string }) | null;
    return toast ? { title: toast.header, message: toast.message } : null;
  });

/**
 * Taps "Mulai", sees the snackbar that refuses it, and opens the app again: the stored flags stay,
 * while the phone's stand-in starts afresh with the page.
 */
async function startRefused(): Promise<void> {
  await page.getByTestId('permission-start').click();
  await expect.poll(snackbar).toEqual({ title: 'Permission', message: 'Allow all permission' });
  // A refused start must not mark the permissions as done, or the reload below would leave this
  // page.
  expect((await prefs()).isDonePermission).toBeUndefined();
  await page.reload();
  await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
}

/** Turns a row on and waits until it shows on. */
async function grant(row: string): Promise<void> {
  await switchOf(row).click();
  await expect.poll(() => isOn(row)).toBe(true);
}

const failAtStandin = (body: Record<string, unknown>) => postToStandin('/__standin/fail', body);

eachTestOnAPhone({
  beforeEach: () => standin.reset(),
  context: () => context,
  afterAll: async () => {
    // The last test leaves "updateProfile" failing, and the success page test would leave
    // "getProfile" failing if it stopped halfway. Both are turned off so that the failures do not
    // outlive these tests.
    await standin.fail('getProfile', 'off');
    await standin.fail('updateProfile', 'off');
  },
});

describe('from the permission page to the home screen', () => {
  it('grants the rows one by one, refuses "Mulai" until all four are set, then greets and opens home', async () => {
    await openApp(registered);
    await page.getByTestId('permission-page').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByText('Sebelum Mulai ...').count()).toBe(1);
    // The prayer-time features are off: no location row.
    expect(await page.getByTestId('permission-row-location').count()).toBe(0);

    await startRefused();
    // Three of the four: still refused.
    for (const row of ['contact', 'systemAlertWindow', 'dialer']) await grant(row);
    // The rows and their flags differ in name: "systemAlertWindow" is stored as isOnTop.
    expect(await prefs()).toMatchObject({ isContact: true, isOnTop: true, isDialer: true });
    // The dialer is missing here because it goes through the native host instead, as the
    // "dialer_permission" call below shows.
    await expect
      .poll(() => page.evaluate(() => window.__zaventa?.permissions?.requests()))
      .toEqual(['contacts', 'systemAlertWindow']);
    await startRefused();
    // The phone's stand-in started afresh with the page: the dialer is asked for again.
    await expect.poll(() => isOn('dialer')).toBe(false);
    // Contact and overlay were granted before the reload and are not tapped again, yet "Mulai"
    // works below. The dialer does need a second grant, although its stored flag survived.
    await grant('dialer');
    await grant('notification');
    expect(await prefs()).toMatchObject({
      isContact: true,
      isOnTop: true,
      isDialer: true,
      isNotification: true,
    });
    expect(await nativeMethods()).toEqual(
      expect.arrayContaining(['dialer_permission', 'notification_permission']),
    );

    await page.getByTestId('permission-start').click();
    await page.getByTestId('success-page').waitFor({ timeout: 20000 });
    await expect.poll(async () => (await prefs()).isDonePermission).toBe(true);
    await expect.poll(nativeMethods).toContain('sync_contact');
    await page.getByText('Keren!').waitFor({ timeout: 20000 });
    // The greeting is on screen, so the profile request has been made and can be read without
    // polling.
    const sent = await standin.requests('getProfile');
    expect(sent.at(-1)?.fields).toEqual([['msisdn', MSISDN]]);
    // The id is kept as text, "42", not as a number.
    await expect.poll(async () => (await readStore(page, 'storage')).caller_id).toBe('42');

    await page.getByTestId('success-page-start').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    await expect.poll(async () => (await prefs()).isSuccessPage).toBe(true);
    await expect.poll(async () => (await readStore(page, 'storage')).first_read_contact).toBe(false);

    // Opening the app again must go straight home, which shows that the flags stored on the way
    // are enough to skip both pages.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('permission-page').count()).toBe(0);
    await expect.poll(() => page.getByTestId('success-page').count()).toBe(0);
  });
});

describe('the success page when the profile cannot be fetched', () => {
  it('shows the error view and recovers on retry', async () => {
    // Set before the app opens, because with isDonePermission stored it starts on the success page
    // and fetches the profile at once.
    await failAtStandin({ endpoint: 'getProfile', mode: 'status500' });
    await openApp({ ...registered, isDonePermission: true });
    await page.getByTestId('success-page-error').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('success-page-start').count()).toBe(0);

    // The server has to work again before the retry is tapped, otherwise the retry would meet the
    // same error.
    await standin.fail('getProfile', 'off');
    await page.getByTestId('success-page-retry').click();
    await page.getByText('Keren!').waitFor({ timeout: 20000 });
    await page.getByTestId('success-page-start').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  });
});

/** Opens the profile editor over the current screen, as the profile tab does. */
async function openEditor(): Promise<void> {
  // The dev server's own module, so the editor opens in the running app's navigator. Given as
  // text, so that the test runner leaves its dynamic import alone.
  await page.evaluate(
    `import('/src/features/profile/presentation/pages/show_profile_page.ts').then((m) => { void m.showProfilePage(); })`,
  );
  // The server's profile has arrived, so nothing refills the form after this.
  await expect
    .poll(() => page.getByTestId('profile-page').getAttribute('data-state'), { timeout: 20000 })
    .toBe('getDataObject');
  await expect.poll(() => page.getByTestId('profile-name').inputValue()).toBe('Budi Santoso');
}

/** A picture twice as wide as high, drawn by the browser. */
async function widePicture(): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 60;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f7931e';
    context.fillRect(0, 0, 120, 60);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and then the base64 bytes, so the part after the comma is the
  // PNG itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

describe('the profile editor', () => {
  const signedIn = { ...registered, isDonePermission: true, isSuccessPage: true };

  it('saves name and gender alone, then a square-cropped photo as the file part', async () => {
    // The success page, where the first test sees caller_id stored, is skipped here, so the id is
    // put in by hand.
    await openApp(signedIn, { caller_id: '42' });
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    await openEditor();
    await page.getByTestId('profile-gender-female').click();
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached', timeout: 20000 });
    // The editor has closed, so the save is already recorded. The empty file list shows that an
    // untouched photo is not sent, while the unchanged name is.
    const [first] = await standin.requests('updateProfile');
    expect([first.fields, first.files]).toEqual([
      [
        ['caller_id', '42'],
        ['name', 'Budi Santoso'],
        ['gender', 'female'],
      ],
      [],
    ]);

    await openEditor();
    // The wait begins before the taps and is awaited after them. Awaiting it here would block, as
    // the taps that open the chooser would never come; starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-camera').click();
    await page.getByTestId('source-gallery').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePicture() });
    await page.getByTestId('photo-cropper').waitFor({ timeout: 20000 });
    // The title "Cropper", in the app's language.
    await page.getByText('Potong Gambar').waitFor();
    await page.locator('[data-testid="photo-cropper"] img').waitFor();
    await page.getByTestId('photo-cropper-done').click();
    await page.getByTestId('photo-cropper').waitFor({ state: 'detached', timeout: 20000 });
    const shown = page.locator('[data-testid="profile-photo"] img');
    await expect.poll(() => shown.getAttribute('src')).toMatch(/^blob:/);
    // The 120 by 60 picture must come out 60 by 60, a square as long as its short side. Natural
    // sizes are 0 until the image has loaded, hence the poll.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([60, 60]);
    await page.getByTestId('profile-save').click();
    // The record still holds the first save, so the new one is the second entry, index 1.
    await expect.poll(async () => (await standin.requests('updateProfile')).length).toBe(2);
    const second = (await standin.requests('updateProfile'))[1];
    expect(second.fields.map(([name]) => name)).toEqual(['caller_id', 'name', 'gender']);
    // The photo travels as a file part named "caller_pic", apart from the text fields, whose names
    // stay the same as in the first save.
    expect(second.files).toEqual([expect.objectContaining({ field: 'caller_pic', filename: 'file' })]);
  });

  it('shows "Error update" when the save fails and stays open', async () => {
    await openApp(signedIn, { caller_id: '42' });
    await page.getByTestId('home-page').waitFor({ timeout: 20000 });
    await openEditor();
    // Turned on after the editor has loaded, so the save is the step that fails.
    await failAtStandin({ endpoint: 'updateProfile', mode: 'status500' });
    await page.getByTestId('profile-save').click();
    // The keys "Error update" and "Error", in the app's language (Indonesian here).
    await expect.poll(snackbar).toEqual({ title: 'Kesalahan', message: 'Gagal memperbarui' });
    await page.getByTestId('profile-save').waitFor();
    // The snackbar alone would not show that the editor survived. The page must still be there
    // with its save button, so the user can try again.
    await expect.poll(() => page.getByTestId('profile-page').count()).toBe(1);
  });
});
