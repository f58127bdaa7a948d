import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, phoneContextOptions, webUrl } from './support/browser';
import { pickVideotoneFromGallery } from './support/gallery_pick';
import { TestMedia } from './support/media_files';
import { setCameraGroup } from './support/permissions';
import { iconContrast, markContrast, textContrast, trackContrast } from './support/pixels';
import { standin } from './support/standin_control';
import { restartWith } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { standinCallerSeed } from './support/signed_in_seed';
import { sendLink } from './support/app_links';

/** A phone's status bar above and its home bar below, as a notched phone reports them. */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

const SIGNED_IN = standinCallerSeed({ lang: 'ID' });

const media = new TestMedia();
let context: BrowserContext | undefined;

eachTestOnAPhone({
  context: () => context,
  afterAll: () => media.remove(),
});

/** A phone page of `width` x `height` whose status and home bars cover the insets. */
async function insetPhone(width: number, height: number): Promise<Page> {
  await standin.reset();
  const browser = await launchBrowser();
  context = await browser.newContext({ ...phoneContextOptions(), viewport: { width, height } });
  // The prayer times are switched on, so that their screen can be opened.
  await context.addInitScript(() => {
    (window as unknown as { __zaventaSettings: unknown }).__zaventaSettings = {
      adzanCutOff: '2099-12-31 23:59:00',
    };
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.1754, longitude: 106.8272 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      top: INSETS.top,
      topMax: INSETS.top,
      bottom: INSETS.bottom,
      bottomMax: INSETS.bottom,
      left: INSETS.left,
      leftMax: INSETS.left,
      right: INSETS.right,
      rightMax: INSETS.right,
    },
  });
  await page.goto(webUrl());
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  return page;
}

/** The box of an element once it has stopped moving (a page slides in, a sheet rises). */
async function settledBox(element: Locator) {
  await element.waitFor();
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const box = await element.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the element did not settle');
}

/** Scrolls every scrolling box around the element to its end (a form's last button). */
async function scrollToEnd(element: Locator): Promise<void> {
  await element.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement)
      if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
  });
}

/**
 * What one phone shows wrongly: controls that reach into a bar, icons under 3:1 and texts under
 * 4.5:1 against what is behind them. Empty when every screen is right.
 */
class Findings {
  readonly wrong: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly width: number,
    private readonly height: number,
  ) {}

  add(finding: string): void {
    this.wrong.push(finding);
  }

  async inside(screen: string, ...controls: [string, Locator][]): Promise<void> {
    for (const [name, control] of controls) this.within(screen, name, await settledBox(control));
  }

  /**
   * For a bar whose colour reaches under the home bar by design (its padding takes the inset):
   * what it holds, its box within its padding, lies inside the safe area.
   */
  async insideContent(screen: string, name: string, control: Locator): Promise<void> {
    await settledBox(control);
    const box = await control.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      const [top, right, bottom, left] = [
        style.paddingTop,
        style.paddingRight,
        style.paddingBottom,
        style.paddingLeft,
      ].map(parseFloat);
      return {
        x: rect.x + left,
        y: rect.y + top,
        width: rect.width - left - right,
        height: rect.height - top - bottom,
      };
    });
    this.within(screen, name, box);
  }

  private within(screen: string, name: string, box: { x: number; y: number; width: number; height: number }) {
    const inside =
      box.y >= INSETS.top - 0.5 &&
      box.y + box.height <= this.height - INSETS.bottom + 0.5 &&
      box.x >= INSETS.left - 0.5 &&
      box.x + box.width <= this.width - INSETS.right + 0.5;
    if (!inside) this.add(`${screen}: ${name} at ${JSON.stringify(box)} reaches out of the safe area`);
  }

  async icons(screen: string, ...icons: [string, Locator][]): Promise<void> {
    for (const [name, icon] of icons) {
      await settledBox(icon);
      const ratio = await iconContrast(this.page, icon);
      if (ratio < 3) this.add(`${screen}: icon ${name} at ${ratio.toFixed(2)}:1`);
    }
  }

  async texts(screen: string, ...texts: [string, Locator][]): Promise<void> {
    for (const [name, text] of texts) {
      await settledBox(text);
      const ratio = await textContrast(this.page, text);
      if (ratio < 4.5) this.add(`${screen}: text ${name} at ${ratio.toFixed(2)}:1`);
    }
  }

  /** A control a finger can hit: its box at least 44 across both ways. */
  async target(screen: string, name: string, control: Locator): Promise<void> {
    const box = await settledBox(control);
    if (box.width < 43.5 || box.height < 43.5)
      this.add(`${screen}: ${name} is ${box.width}x${box.height}, under a finger's 44`);
  }

  note(screen: string, what: string, ratio: number, least: number): void {
    if (ratio < least) this.add(`${screen}: ${what} at ${ratio.toFixed(2)}:1`);
  }
}

describe.each([
  [360, 640],
  [390, 844],
])('at %ix%i with a status bar and a home bar', (width, height) => {
  it(
    'every main screen keeps its controls inside the safe area, and its named icons and texts read',
    { timeout: 300_000 },
    async () => {
      const page = await insetPhone(width, height);
      const found = new Findings(page, width, height);
      const byId = (id: string) => page.getByTestId(id);

      // The walkthrough, then the registration screen with its terms box.
      const start = byId('walkthrough-start');
      await expect.poll(() => start.textContent(), { timeout: 15000 }).toBe('Mulai Sekarang');
      await found.insideContent('walkthrough', 'start', start);
      await start.click();
      await byId('phone-register-page').waitFor({ timeout: 10000 });
      await found.target('registration', 'the terms box', byId('phone-register-tnc-box'));

      // The last onboarding screen.
      await restartWith(page, { ...SIGNED_IN, prefs: { ...SIGNED_IN.prefs, isSuccessPage: false } });
      const greeting = byId('success-page-body').locator(':scope > div').first().locator(':scope > *');
      await byId('success-page-start').waitFor({ timeout: 30000 });
      await found.inside('success', ['Mulai', byId('success-page-start')]);
      await found.texts(
        'success',
        ['title', greeting.first()],
        ['subtitle', greeting.nth(1)],
        ['Mulai', byId('success-page-start')],
      );

      // Explore, under the status bar.
      await restartWith(page, SIGNED_IN);
      await byId('home-page').waitFor({ timeout: 30000 });
      // The prayer banner that the home screen opens with goes first.
      await byId('adzan-banner-close').click({ timeout: 15000 });
      await byId('adzan-banner').waitFor({ state: 'detached' });
      const explore = byId('explore-page');
      await found.inside(
        'explore',
        ['menu', explore.getByTestId('menu-button')],
        ['bell', byId('explore-notifications')],
        ['centre button', byId('home-centre-button')],
      );

      // Friends: the menu icon on the purple bar.
      await byId('home-tab-3').click();
      const friendsMenu = byId('friend-list-page').getByTestId('menu-button');
      await found.inside('friends', ['menu', friendsMenu], ['invite', byId('friends-invite')]);
      await found.icons('friends', ['menu', friendsMenu]);

      // The profile editor: its close icon on purple, "Perempuan" inside its pill.
      await byId('home-tab-4').click();
      await byId('profile-edit').click();
      await byId('profile-gender-female').waitFor({ timeout: 15000 });
      await found.inside('profile editor', ['close', byId('profile-close')]);
      await found.icons('profile editor', ['close', byId('profile-close')]);
      for (const pill of ['profile-gender-male', 'profile-gender-female']) {
        const overflows = await byId(pill).evaluate((node) => node.scrollWidth > node.clientWidth);
        if (overflows) found.add(`profile editor: ${pill} overflows its pill`);
      }
      await byId('profile-close').click();
      await byId('profile-page').waitFor({ state: 'detached' });

      // The alarm form: its back below the status bar, "Set Alarm" above the home bar.
      await byId('home-centre-button').click();
      await byId('dialog-menu-alarm').click();
      await byId('alarm-page-menu').waitFor();
      await scrollToEnd(byId('alarm-save'));
      await found.inside('alarm form', ['back', byId('alarm-back')], ['Set Alarm', byId('alarm-save')]);
      await found.texts('alarm form', ['Set Alarm', byId('alarm-save')]);
      await settledBox(byId('alarm-repeat'));
      found.note('alarm form', 'the repeat switch track', await trackContrast(page, byId('alarm-repeat')), 3);
      await byId('alarm-back').click();
      await byId('alarm-page-menu').waitFor({ state: 'detached' });

      // "Pilih Sumber Video" over the current videotone, and its cards.
      await setCameraGroup(page, 'granted');
      await sendLink(page, 'https://zaventa.page.link/set_video_tone');
      await byId('upload-video-page').waitFor();
      const cards = ['choose-upload', 'choose-collection', 'choose-marketplace'] as const;
      await found.inside(
        'choose source',
        ['back', byId('upload-video-back')],
        ['preview', byId('choose-preview')],
        ...cards.map((card): [string, Locator] => [card, byId(card)]),
      );
      await found.icons('choose source', ['back', byId('upload-video-back')]);
      for (const card of ['choose-collection', 'choose-marketplace']) {
        await found.texts('choose source', [`${card} label`, byId(card).locator('span')]);
        await found.icons('choose source', [`${card} icon`, byId(card).locator('img')]);
      }

      // The trim page: its back below the status bar, its button above the home bar.
      await pickVideotoneFromGallery(
        page,
        media.clip(`phone-${width}.mp4`, { width: 320, height: 240, seconds: 3 }),
      );
      await byId('trimm-page').waitFor({ timeout: 30000 });
      await found.inside('trim', ['back', byId('trimm-back')], ['trim', byId('trim-button')]);
      await settledBox(byId('trim-button'));
      found.note(
        'trim',
        'the check on its disc',
        await markContrast(page, byId('trim-button').locator('img'), 0.3),
        3,
      );
      // A finger a little beside the narrow start handle still takes it.
      const handle = await settledBox(byId('trim-handle-start'));
      const taken = await page.evaluate(
        ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="trim-handle-start"]')),
        { x: handle.x + handle.width + 12, y: handle.y + handle.height / 2 },
      );
      if (!taken) found.add('trim: the start handle takes no touch beside it');
      await byId('trimm-back').click();
      await byId('trimm-page').waitFor({ state: 'detached' });
      await byId('upload-video-back').click();
      await byId('upload-video-page').waitFor({ state: 'detached' });

      // Prayer times: the back arrow on the light bar.
      await byId('home-tab-4').click();
      await page.locator('[data-testid="menu-button"]:visible').first().click();
      await byId('side-bar-item-adzan').click();
      await byId('prayer-time-page').waitFor({ timeout: 20000 });
      await found.inside('prayer times', ['back', byId('prayer-time-back')]);
      await found.icons('prayer times', ['back', byId('prayer-time-back')]);
      await byId('prayer-time-back').click();
      await byId('prayer-time-page').waitFor({ state: 'detached' });

      // "Tidak Berfungsi": its white text on purple, from the side menu (still open, or opened again).
      if ((await byId('zoom-drawer').getAttribute('data-drawer-state')) !== 'open')
        await page.locator('[data-testid="menu-button"]:visible').first().click();
      await expect.poll(() => byId('zoom-drawer').getAttribute('data-drawer-state')).toBe('open');
      await byId('side-bar-item-not-working').click();
      await byId('not-working-page').waitFor();
      await found.inside('not working', ['back', byId('not-working-back')]);
      await found.texts(
        'not working',
        ['body', byId('not-working-page').locator('p').first()],
        ['button', byId('not-working-button')],
      );

      expect(found.wrong).toEqual([]);
    },
  );
});

describe('the rewards ball over the feed', () => {
  it(
    'has a name, takes the keyboard focus and opens the rewards with Enter',
    { timeout: 120_000 },
    async () => {
      const page = await insetPhone(390, 844);
      await restartWith(page, {
        ...SIGNED_IN,
        storage: { ...SIGNED_IN.storage, point_reward: true, dial_code: '+62' },
      });
      await page.getByTestId('home-page').waitFor({ timeout: 30000 });
      await page.getByTestId('adzan-banner-close').click({ timeout: 15000 });
      const ball = page.getByRole('button', { name: 'Rewards' }).first();
      await ball.waitFor({ timeout: 30000 });
      await ball.focus();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('rewards-ball');
      await page.keyboard.press('Enter');
      await page.getByTestId('rewards-page').waitFor({ timeout: 15000 });
    },
  );
});
