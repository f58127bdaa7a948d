import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { webUrl } from './support/browser';
import { setCameraGroup } from './support/permissions';
import { standin } from './support/standin_control';
import { restartAtHome, type StoreSeed, writeStores } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { sendLink } from './support/app_links';

let context: BrowserContext;
let page: Page;

/**
 * The least a test needs to land on the home screen: the onboarding flags as done, and a number,
 * which the campaign report later sends back.
 */
const SIGNED_IN = {
  prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
  storage: { msisdn: '+6281234567890' },
};

/**
 * Later spreads win, so a test can add or override single keys. `seed({ dial_code: '+84' })` keeps
 * the number and the four flags and adds the dial code.
 */
function seed(storage: Record<string, unknown> = {}, prefs: Record<string, unknown> = {}): StoreSeed {
  return { prefs: { ...SIGNED_IN.prefs, ...prefs }, storage: { ...SIGNED_IN.storage, ...storage } };
}

/** Starts the app again with the home flags (and `extra`), and waits for the home screen. */
async function openHome(storage: Record<string, unknown> = {}, prefs: Record<string, unknown> = {}) {
  await restartAtHome(page, seed(storage, prefs));
}

const selectedTab = () => page.getByTestId('home-page').getAttribute('data-selected-tab');
const drawerState = () => page.getByTestId('zoom-drawer').getAttribute('data-drawer-state');
/**
 * Lists the routes now in the document, so a lone `HomePageDrawer` means that nothing lies on top
 * of the home screen.
 */
const routes = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route')),
  );
const back = () => page.evaluate(() => history.back());
/** A finger drawn across the screen in a few steps. */
async function touchDrag(from: [number, number], to: [number, number], steps = 5) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  // The finger's place after a fraction `t` of the way. From [300, 500] to [200, 502] in 4 steps,
  // x goes 300, 275, 250, 225, 200.
  const point = (t: number) => ({ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / steps)] });
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  // A function and not the value, because `context` is still unset when this call runs and changes
  // with each test.
  context: () => context,
  // The banner cases that expect no dialog make this endpoint fail and don't restore it
  // themselves.
  afterAll: async () => {
    await standin.fail('appsConfig', 'off');
  },
});

describe('the home screen', () => {
  it('opens on "Explore"; the invisible item under "+" shows "Teman"; swiping changes nothing', async () => {
    await openHome();
    expect(await selectedTab()).toBe('0');
    await page.getByTestId('explore-page').waitFor();
    await expect.poll(() => page.getByTestId('home-tab-0').getAttribute('aria-selected')).toBe('true');

    // A sideways swipe over the explore page, both ways.
    await touchDrag([40, 400], [350, 404]);
    await touchDrag([350, 400], [40, 404]);
    expect(await selectedTab()).toBe('0');
    expect(await drawerState()).toBe('closed');
    await expect.poll(() => page.getByTestId('explore-page').isVisible()).toBe(true);

    // The invisible item shows below the raised button.
    const item = await page.getByTestId('home-tab-2').boundingBox();
    // Clicks 4 pixels above the item's lower edge, since the raised button covers the part above.
    // With a box at y 780 and height 64, the click lands at 844 - 4 = 840.
    await page.mouse.click(item!.x + item!.width / 2, item!.y + item!.height - 4);
    await page.getByTestId('friend-list-page').waitFor();
    await expect.poll(() => selectedTab()).toBe('3');
    await expect.poll(() => page.getByTestId('home-tab-3').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.getByTestId('explore-page').isVisible()).toBe(false);
  });

  it('"+" opens the centre menu, and each entry opens its page over the home screen', async () => {
    // An init script takes effect at the next page load, so it must be added before `openHome`
    // starts the app again. The page keeps the shared texts in an array that the test reads at the
    // end.
    await context.addInitScript(() => {
      const shared: string[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    // The Indonesian invite wording comes with the configuration reply at start.
    await openHome({ caller_id: '42', lang: 'ID' });
    // Granted, so the choose-source page opens without its permission dialog.
    await setCameraGroup(page, 'granted');
    for (const [entry, pageId] of [
      ['dialog-menu-upload', 'upload-video-page'],
      ['dialog-menu-status', 'update-status-page'],
      ['dialog-menu-alarm', 'alarm-page-menu'],
    ]) {
      await page.getByTestId('home-centre-button').click();
      await page.getByTestId('dialog-menu').waitFor();
      // "+" only opens a menu over the current tab, so the selection must not move.
      await expect.poll(() => selectedTab()).toBe('0');
      await page.getByTestId(entry).click();
      await page.getByTestId(pageId).waitFor();
      expect(await page.getByTestId('dialog-menu').count()).toBe(0);
      await back();
      await page.getByTestId(pageId).waitFor({ state: 'detached' });
      // One step back must remove the page and leave no menu behind; otherwise the next round
      // would start on a stacked route.
      await expect.poll(() => routes()).toEqual(['HomePageDrawer']);
    }

    await page.getByTestId('home-centre-button').click();
    // The invite text depends on replies that arrive after start, so the tap on share waits until
    // the menu marks it ready.
    await expect
      .poll(() => page.getByTestId('dialog-menu').getAttribute('data-invite-ready'), { timeout: 15000 })
      .toBe('true');
    await page.getByTestId('dialog-menu-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([
        expect.stringMatching(
          /^Yuk pakai Zaventa!.* Download di https:\/\/zaventa\.page\.link\/42-share_wa$/,
        ),
      ]);
    // Unlike the three page entries, sharing leaves the menu open.
    await expect.poll(() => page.getByTestId('dialog-menu').isVisible()).toBe(true);
    const asked = await standin.requests('dynamicLink');
    // The seeded caller id is sent as `ref`, and the same 42 begins the path of the shared link.
    // The last request is checked, as there may have been earlier ones.
    expect(asked.at(-1)?.fields).toEqual([
      ['ref', '42'],
      ['source', 'share_wa'],
    ]);
  });
});

describe('the popup banner', () => {
  // Meets all the conditions for the banner; the cases below each break one of them.
  const due = { check_MGM: true, dial_code: '+62', url_banner: 'http://127.0.0.1/banner.png' };

  /** Opens home on a clock that the test moves on. */
  async function openHomeOnClock(storage: Record<string, unknown>) {
    // Must come before the app starts, so that the app's own timers run on the fake clock.
    await page.clock.install();
    await openHome(storage);
    // Held just after the home screen came up, by the page's own clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  }

  it('opens 5 seconds after the home screen starts, for a "+62" user with the banner enabled', async () => {
    await openHomeOnClock(due);
    // With the 300 ms of the pause this reaches about 2.8 seconds after the home screen came up,
    // and the next run about 5.8, one on each side of the 5-second mark.
    await page.clock.runFor(2500);
    expect(await page.getByTestId('dialog-banner').count()).toBe(0);
    await page.clock.runFor(3000);
    await page.getByTestId('dialog-banner').waitFor();
    await page.getByTestId('dialog-banner-oke').click();
    await page.getByTestId('dialog-banner').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => window.__zaventa?.urlLauncher?.opened() ?? []))
      .toHaveLength(1);
  });

  it.each([
    ['a "+84" user', { ...due, dial_code: '+84' }],
    ['the banner switched off', { ...due, check_MGM: false }],
    ['no banner picture', { check_MGM: true, dial_code: '+62' }],
  ])('stays away for %s', async (_name, storage) => {
    // The configuration reply would switch the banner on again before the home screen reads it.
    await standin.fail('appsConfig', 'status500');
    await standin.fail('popupBanner', 'status500');
    await openHomeOnClock(storage);
    // Twice the banner's delay, so a dialog that was merely late would show too.
    await page.clock.runFor(10000);
    expect(await page.getByTestId('dialog-banner').count()).toBe(0);
    await standin.fail('popupBanner', 'off');
  });
});

describe('links', () => {
  it('route by their path alone, exactly', async () => {
    await openHome();
    await setCameraGroup(page, 'granted');
    // The near misses matter as much as the hits: a capital letter or a trailing slash leads
    // nowhere, while the bare root counts as a campaign link with or without a query.
    const table: [string, string][] = [
      ['/contact', 'tab 3'],
      ['/user_profile', 'tab 4'],
      ['/rewards', 'rewards-page'],
      ['/bestdeal', 'rewards-page'],
      ['/reward_mgm', 'rewards-page'],
      ['/set_video_tone', 'upload-video-page'],
      ['/collection', 'collection-video'],
      ['/Rewards', 'nothing'],
      ['/rewards/', 'nothing'],
      ['/?ref=abc', 'campaign'],
      ['/', 'campaign'],
    ];
    const origin = 'https://zaventa.page.link';
    for (const [path, outcome] of table) {
      // Each link starts from the explore tab with nothing on top.
      await page.getByTestId('home-tab-0').click();
      // Requests pile up over the loop, so each link is judged by the change in this count and not
      // by the total.
      const before = (await standin.requests('campaign')).length;
      await sendLink(page, `${origin}${path}`);
      if (outcome.startsWith('tab ')) {
        await expect.poll(selectedTab).toBe(outcome.slice(4));
        await expect
          .poll(() => page.getByTestId(`home-tab-${outcome.slice(4)}`).getAttribute('aria-selected'))
          .toBe('true');
      } else if (outcome === 'campaign') {
        await expect.poll(async () => (await standin.requests('campaign')).length).toBe(before + 1);
        const report = (await standin.requests('campaign')).at(-1)!;
        // `/?ref=abc` gives `ref=abc`, and `/` gives an empty string, so the url expected for the
        // bare root still ends in `/?`.
        const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
        expect(report.fields).toEqual([
          ['msisdn', '+6281234567890'],
          ['url', `${origin}/?${query}`],
        ]);
      } else if (outcome === 'nothing') {
        // A link that does lead somewhere, sent after it, proves the first one was handled.
        await sendLink(page, `${origin}/user_profile`);
        await expect.poll(selectedTab).toBe('4');
        await expect.poll(() => routes()).toEqual(['HomePageDrawer']);
        // The follow-up link has moved the tab by now, so an unchanged count shows that neither
        // link was reported as a campaign.
        await expect.poll(async () => (await standin.requests('campaign')).length).toBe(before);
      } else {
        await page.getByTestId(outcome).waitFor();
        await back();
        await page.getByTestId(outcome).waitFor({ state: 'detached' });
        await expect.poll(() => selectedTab()).toBe('0');
      }
      expect(await routes()).toEqual(['HomePageDrawer']);
    }
  });

  it('the link that opened the app leads to its tab a second after the home screen starts', async () => {
    // The stores are filled first and the app is then loaded at the link's own path, without
    // `openHome`, because the address it starts with is what is tested.
    await writeStores(page, seed());
    await page.goto(new URL('/contact', webUrl()).toString());
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    // The tab changes some time after the home screen appears, so this polls instead of reading
    // the attribute once.
    await expect.poll(selectedTab, { timeout: 10000 }).toBe('3');
    await page.getByTestId('friend-list-page').waitFor();
  });
});

describe('the drawer', () => {
  it('opens from the menu button and closes with the back arrow or a drag to the left', async () => {
    await openHome();
    const openDrawer = async () => {
      await page.getByTestId('explore-page').getByTestId('menu-button').click();
      await expect.poll(drawerState).toBe('open');
      await page.getByTestId('side-bar-page').waitFor();
      // Waits until the home screen is out of sight, so that the closing step begins with the
      // drawer fully open.
      await expect.poll(() => page.getByTestId('home-page').isVisible()).toBe(false);
    };

    await openDrawer();
    await page.getByTestId('side-bar-page').getByTestId('side-bar-close').click();
    await expect.poll(drawerState).toBe('closed');
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => page.getByTestId('side-bar-page').isVisible()).toBe(false);

    await openDrawer();
    // A drag of 100 pixels to the left in four moves of 25, which must close the drawer without
    // the arrow.
    await touchDrag([300, 500], [200, 502], 4);
    await expect.poll(drawerState).toBe('closed');
    await page.getByTestId('explore-page').waitFor();
  });
});
