import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { setCameraGroup } from './support/permissions';
import { standin } from './support/standin_control';
import { restartAtHome, restartWith } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { recordShares } from './support/share_recorder';
import { eachTestOnAPhone } from './support/phone_hooks';
import { callerSeed } from './support/signed_in_seed';

/**
 * Has to be the number of the user in callerSeed: the tests wait until the marketplace shows it.
 */
const MSISDN = '+6281234567890';
let context: BrowserContext;
let page: Page;

/** Starts signed in on the home screen with `apps` installed on the phone the browser plays. */
async function openHome(apps: string[]) {
  // Set before the restart, so that the starting app already meets this list.
  await standin.setState({ installedApps: apps });
  await restartAtHome(page, callerSeed);
}

/**
 * A function and not a constant, because page is replaced for each test and a frame locator stays
 * bound to the page it came from.
 */
const market = () => page.frameLocator('[data-testid="market-place-webview"]');

/**
 * Taps a marker of the marketplace once its frame has come to rest: while the tab slides in, the
 * frame moves under the tap, which then lands beside the marker.
 */
async function tapMarker(testId: string) {
  const frame = page.getByTestId('market-place-webview');
  let last = '';
  await expect
    .poll(async () => {
      // Compared as text, because boundingBox gives a new object at each call and two objects with
      // equal numbers are not ===.
      const box = JSON.stringify(await frame.boundingBox());
      // Two polls in a row must read the same box: readings of x at 120, 0 and 0 give false for
      // the second and true for the third, which ends the wait.
      const resting = box === last;
      last = box;
      return resting;
    })
    .toBe(true);
  await market().getByTestId(testId).click();
}
/**
 * Gives an empty list while the app's hook is not there, so callers can compare length and content
 * without a check of their own.
 */
const opened = () => page.evaluate(() => window.__zaventa?.urlLauncher?.opened() ?? []);
const drawerState = () => page.getByTestId('zoom-drawer').getAttribute('data-drawer-state');

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  // Passed as a function, because context is still unassigned when the hooks are registered and
  // changes with each test.
  context: () => context,
});

describe('sharing', () => {
  it('keeps SMS, Email, Whatsapp and Telegram for a phone with WhatsApp and Telegram', async () => {
    // Telegram stands before WhatsApp here and an unrelated app is added. The expected list has
    // Whatsapp first and no fifth entry, so it follows neither the phone's order nor every
    // installed package.
    await openHome(['org.telegram.messenger', 'com.whatsapp', 'com.example.other']);
    await expect
      .poll(async () => {
        const stored = await page.evaluate(
          () =>
            (
              window.__zaventa?.platform as unknown as
                { fileStore: { read(key: string): unknown } } | undefined
            )?.fileStore.read('sosmed') as string[] | undefined,
        );
        // Each stored entry is a JSON text of its own. Its packageName holds the name of the share
        // target, such as "Whatsapp", not an id like com.whatsapp. A missing list counts as empty,
        // so the poll goes on.
        return (stored ?? []).map((text) => (JSON.parse(text) as { packageName: string }).packageName);
      })
      .toEqual(['SMS', 'Email', 'Whatsapp', 'Telegram']);
  });

  it('the marketplace tab: the share marker opens "Share & Win" once, a target opens its address, the back marker toggles the menu', async () => {
    await openHome(['com.whatsapp']);
    await page.getByTestId('home-tab-1').click();
    await market().getByTestId('market-who').waitFor();
    await expect.poll(() => market().getByTestId('market-who').textContent()).toBe(MSISDN);

    await tapMarker('market-share-0');
    await page.getByTestId('share-dialog').waitFor();
    await expect.poll(() => page.getByTestId('share-dialog').count()).toBe(1);
    // WhatsApp is the one app installed here, so Telegram is absent, while SMS and Email appear
    // without being in the installed list.
    await expect
      .poll(() => page.getByTestId('share-dialog-grid').locator('button').allTextContents())
      .toEqual(['SMS', 'Email', 'Whatsapp']);
    // The explore tab behind asks for share links of its own: only the target's request counts.
    const earlier = (await standin.requests('dynamicLink')).length;
    await page.getByTestId('share-target-Whatsapp').click();
    await expect.poll(opened).toHaveLength(1);
    const [address] = await opened();
    expect(address.startsWith('https://wa.me/?text=')).toBe(true);
    // searchParams undoes the percent-encoding, so the line breaks can be compared as plain
    // characters.
    const text = new URL(address).searchParams.get('text') ?? '';
    expect(text.startsWith('Join Sekarang Ya!\r\n\r\n')).toBe(true);
    // The link must end the message. Its last part, 42-share_wa, joins the ref and the source that
    // the request below is checked for.
    expect(text).toMatch(/disini https:\/\/zaventa\.page\.link\/42-share_wa$/);
    // Drops what was recorded before the tap: with earlier at 2, the entries from index 2 on
    // remain, and exactly one is expected.
    const link = (await standin.requests('dynamicLink'))
      .slice(earlier)
      .map((r) => Object.fromEntries(r.fields));
    expect(link).toEqual([{ ref: '42', source: 'share_wa' }]);

    await page.evaluate(() => history.back());
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });
    // An address elsewhere, tapped or clicked by the page's own script, brings the marketplace's
    // start back and opens nothing outside the app.
    const before = await opened();
    for (const follow of [
      () => market().getByTestId('market-outside').click(),
      () =>
        market()
          .getByTestId('market-outside')
          .evaluate((link: HTMLElement) => link.click()),
    ]) {
      // Marks the current document. A newly loaded one lacks the attribute, so a count of 0 shows
      // that the frame was loaded again even though its content looks the same.
      await market()
        .locator('body')
        .evaluate((body) => body.setAttribute('data-visited', 'yes'));
      await follow();
      await expect.poll(() => market().locator('body[data-visited]').count()).toBe(0);
      await market().getByTestId('market-who').waitFor();
    }
    // A frame filled from srcdoc has this address; had the outside link been followed, its own
    // address would stand here.
    expect(
      await market()
        .locator('body')
        .evaluate(() => location.href),
    ).toBe('about:srcdoc');
    expect(await opened()).toEqual(before);
    // Checked before the tap, so that "open" afterwards is the back marker's doing.
    expect(await drawerState()).toBe('closed');
    await market().getByTestId('market-back').click();
    await expect.poll(drawerState).toBe('open');
  });

  it('a failed short link shares nothing: the tile shows "Failure", the friends tab and the centre menu say so', async () => {
    await recordShares(context);
    // Set before the restart, so that the app cannot obtain a good link first and share that one
    // later.
    await standin.fail('dynamicLink', 'status500');
    await standin.setState({ installedApps: ['com.whatsapp'] });
    // The stored "url" is the banner's address: it must never go out as an invite.
    await restartWith(page, {
      ...callerSeed,
      storage: { ...callerSeed.storage, url: 'https://banner.example.com/promo' },
    });
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    const shared = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    const failureMessage = page
      .getByTestId('snackbar')
      .filter({ hasText: 'Link undangan belum bisa dibuat. Coba lagi nanti ya.' });

    await page.getByTestId('home-tab-1').click();
    await expect.poll(() => market().getByTestId('market-who').textContent()).toBe(MSISDN);
    await tapMarker('market-share-0');
    await page.getByTestId('share-dialog').waitFor();
    // Taken right before the tap; the poll waits for a higher count, so "Failure" is looked for
    // after a link was asked for.
    const asked = (await standin.requests('dynamicLink')).length;
    await page.getByTestId('share-target-Whatsapp').click();
    await expect.poll(async () => (await standin.requests('dynamicLink')).length).toBeGreaterThan(asked);
    await page.getByTestId('share-dialog').getByText('Failure').waitFor();
    await expect.poll(() => page.getByTestId('share-target-Whatsapp').count()).toBe(0);
    await page.evaluate(() => history.back());
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('friend-list-page').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('friends-invite').click();
    // Several snackbars may match at once, and waitFor throws on a locator with more than one
    // match.
    await failureMessage.first().waitFor({ timeout: 10000 });

    await page.getByTestId('home-centre-button').click();
    // The attribute becomes "true" here although the link request fails, so it tells that the
    // preparation has ended, not that there is a link.
    await expect
      .poll(() => page.getByTestId('dialog-menu').getAttribute('data-invite-ready'), { timeout: 15000 })
      .toBe('true');
    await page.getByTestId('dialog-menu-share').click();
    await expect.poll(() => failureMessage.count()).toBeGreaterThan(0);
    // Read once at the end, so a share from any of the three places would show. The launcher's
    // list is checked too, as the other way out of the app.
    expect(await shared()).toEqual([]);
    expect(await opened()).toEqual([]);
  });

  it('the marketplace that cannot be loaded shows the error view with a retry', async () => {
    // Down before the start, so the first load fails; it comes up again once the error view is
    // seen, which leaves the recovery to the retry button.
    await standin.setState({ marketplaceUp: false });
    await openHome([]);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('market-place-failed').waitFor();
    await standin.setState({ marketplaceUp: true });
    await page.getByTestId('market-place-retry').click();
    await market().getByTestId('market-who').waitFor();
  });
});

describe('the choose-source page', () => {
  const setGroup = (status: 'granted' | 'denied') => setCameraGroup(page, status);
  const openChooseSource = async () => {
    await page.getByTestId('home-centre-button').click();
    await page.getByTestId('dialog-menu-upload').click();
    await page.getByTestId('upload-video-page').waitFor();
  };

  it('asks with "Izin Kamera" when the camera group is missing, and opens the source sheet once granted', async () => {
    await openHome([]);
    await setGroup('denied');
    await openChooseSource();
    await expect.poll(() => page.getByTestId('custom-dialog-title').textContent()).toBe('Izin Kamera');
    await page.getByTestId('dialog-close').click();
    // The page is left and opened again around the change of permission, so the second opening is
    // what meets the granted group.
    await page.getByTestId('upload-video-back').click();
    await page.getByTestId('upload-video-page').waitFor({ state: 'detached' });

    await setGroup('granted');
    await openChooseSource();
    // The attribute is part of the selector, so the click waits until the page has taken note of
    // the permission.
    await page.locator('[data-testid="choose-upload"][data-allowed="true"]').click();
    await page.getByTestId('bottom-choice-source').waitFor();
  });

  it('"Koleksi" opens the collection', async () => {
    await openHome([]);
    await setGroup('granted');
    await openChooseSource();
    await page.getByTestId('choose-collection').click();
    await page.getByTestId('collection-video').waitFor();
  });
});
