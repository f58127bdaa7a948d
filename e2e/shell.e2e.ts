import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage, standinUrl } from './support/browser';
import { standin } from './support/standin_control';
import { readStore, restartAtHome } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { registeredSeed as signedIn } from './support/signed_in_seed';

let context: BrowserContext;
let page: Page;

/**
 * The page's own module loader, so that the test reaches the very modules the app runs. Defined
 * from a text, so that the test runner does not rewrite the import.
 */
declare function zvImport(path: string): Promise<unknown>;
/**
 * The loader is a global of the current document and is lost when the page loads again; a test
 * that reloads must install it anew before using zvImport.
 */
const installModuleLoader = () => page.evaluate('globalThis.zvImport = (path) => import(path)');

/** Records what the app shows through the Notification API instead of showing it. */
function stubNotifications(): void {
  // All that the stub needs stands inside the function, because Playwright runs its source text in
  // the page, where this module's variables do not exist. Each document starts with a list of its
  // own, so a reload empties the record.
  const shown: { title: string; body?: string; tag?: string }[] = [];
  class RecordedNotification {
    /**
     * Permission is reported as granted here and by requestPermission, so the app meets no prompt
     * that a test would have to answer.
     */
    static permission: NotificationPermission = 'granted';
    static requestPermission = async (): Promise<NotificationPermission> => 'granted';
    /**
     * Lets the app assign a handler as on a real notification; nothing in the stub calls it.
     */
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
    close(): void {}
  }
  Object.defineProperty(window, 'Notification', {
    value: RecordedNotification,
    configurable: true,
    writable: true,
  });
  // Exposes the very array the constructor pushes to, so a later read also finds entries added
  // after this line.
  Object.defineProperty(window, '__shownNotifications', { value: shown, configurable: true });
}

/**
 * Returns a copy of the list as it stands at the call, so a test that expects an entry has to
 * poll.
 */
const shownNotifications = () =>
  page.evaluate(
    () =>
      (window as unknown as { __shownNotifications: { title: string; body?: string }[] })
        .__shownNotifications,
  );

async function openHome(): Promise<void> {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ context, page } = await phonePage());
  // Init scripts run in documents loaded from now on, so the stub takes hold with the restart
  // below and not in a document that is already open.
  await context.addInitScript(stubNotifications);
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  await restartAtHome(page, signedIn);
  // Comes after the restart, because a global set by evaluate does not outlive its document,
  // unlike the init script above.
  await installModuleLoader();
}

/** Sends a push once the app's push channel is open. */
async function push(data: Record<string, string>, notification?: { title?: string; body?: string }) {
  // Each attempt sends the push again. With delivered counts of 0, 0 and 1 the third attempt ends
  // the poll, and the first two reached no stream, so the app gets the message once.
  await expect
    .poll(async () => (await standin.push(data, notification)).delivered, { timeout: 20000 })
    .toBeGreaterThan(0);
}

/**
 * Puts a view of the app on the page stack: the module's export rendered with `props`, through the
 * app's own navigator and React.
 */
async function mountPage(modulePath: string, exportName: string, props: Record<string, unknown>) {
  // The arguments travel into the page as serialised data, so props may hold plain values but no
  // functions or elements.
  await page.evaluate(
    async ({ modulePath, exportName, props }) => {
      // Reads the module as the development server delivers it, to find the address from which it
      // imports React. That address carries a version query, and importing React under another
      // address would load a second copy, whose hooks do not work with the app's renderer. From an
      // import of "/node_modules/.vite/deps/react.js?v=1a2b" the pattern takes the address without
      // its quotes.
      const source = await (await fetch(modulePath)).text();
      const reactUrl = /["'](\/node_modules\/\.vite\/deps\/react\.js\?v=[0-9a-zA-Z]+)["']/.exec(source)?.[1];
      if (!reactUrl) throw new Error(`no React import in ${modulePath}`);
      const react = (await zvImport(reactUrl)) as {
        default: { createElement: (type: unknown, props: unknown) => unknown };
      };
      const module = (await zvImport(modulePath)) as Record<string, unknown>;
      const navigation = (await zvImport('/src/core/navigation/app_navigator.ts')) as {
        appNavigator: { push: (build: () => unknown, options: { name: string }) => Promise<unknown> };
      };
      // Not awaited, so this helper returns without the page being shown yet; callers wait for an
      // element of the mounted view.
      void navigation.appNavigator.push(() => react.default.createElement(module[exportName], props), {
        name: exportName,
      });
    },
    { modulePath, exportName, props },
  );
}

async function openDrawer(): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  await expect.poll(() => page.getByTestId('zoom-drawer').getAttribute('data-drawer-state')).toBe('open');
  await page.getByTestId('side-bar-page').waitFor();
}

eachTestOnAPhone({
  beforeEach: async () => {
    // The reset comes before the app starts, so that the requests of this start are not wiped from
    // the log.
    await standin.reset();
    await openHome();
  },
  context: () => context,
});

describe('foreground push messages', () => {
  it('"mgm" shows the promotion snackbar and no notification', async () => {
    // The title in the data decides here, not the one in the notification: "mgm" leads to the
    // snackbar, while "info" in the next test leads to a notification.
    await push(
      { title: 'mgm', url: 'https://promo.example/mgm?' },
      { title: 'Ajak Teman', body: 'Dapatkan 100 poin' },
    );
    await page.getByText('Dapatkan 100 poin').waitFor();
    // Checked after the snackbar is visible, when the message has been handled; an earlier look
    // would find the list empty in any case.
    expect(await shownNotifications()).toEqual([]);
  });

  it('a plain message becomes a notification', async () => {
    await push({ title: 'info' }, { title: 'Halo', body: 'Ada fitur baru' });
    await expect
      .poll(shownNotifications)
      .toEqual([expect.objectContaining({ title: 'Halo', body: 'Ada fitur baru' })]);
  });

  it('the logout sentence signs out to the walkthrough, clearing the number', async () => {
    // The data is the same as for the plain message above, so it is the body that signs the user
    // out. The message is still shown as a notification, which the last check expects.
    await push({ title: 'info' }, { title: 'Akun', body: 'Akun kamu keluar dari device ini.' });
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 20000 });
    // The store may be written after the walkthrough appears, hence the poll; toMatchObject leaves
    // other keys in the store out of the comparison.
    await expect
      .poll(() => readStore(page, 'prefs'))
      .toMatchObject({ msisdn: '', isSuccessPage: false, isLogout: '' });
    await expect
      .poll(shownNotifications)
      .toEqual([expect.objectContaining({ body: 'Akun kamu keluar dari device ini.' })]);
  });

  it('a marketing body that mentions logout neither signs out now nor at the next start', async () => {
    await push({ title: 'promo' }, { title: 'Promo', body: 'Jangan logout dulu, ada promo!' });
    await expect.poll(shownNotifications).toHaveLength(1);
    expect(String((await readStore(page, 'prefs')).isLogout ?? '')).not.toContain('logout');
    // A sign-out could also be noted in the store and take effect at the next start, which the
    // reload brings about.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await expect.poll(async () => (await readStore(page, 'prefs')).isSuccessPage).toBe(true);
  });
});

describe('the connection watcher', () => {
  it('shows "Ooops" once when the connection is lost, and "Coba hubungkan" closes it once back', async () => {
    // Started by the root view; started here too in case it is not (a second start keeps the
    // first watcher), and waited for until it follows the connection.
    await page.evaluate(async () => {
      const module = (await zvImport(
        '/src/features/connectivity_check/presentation/components/connectivity_dialog.tsx',
      )) as { startConnectivityWatcher: () => { onInit(): Promise<void> } };
      await module.startConnectivityWatcher().onInit();
      // The snackbars' code comes a moment after the first screen; offline it could not come, so
      // the test waits for it as a user who has had the app open a moment has it.
      await zvImport('/src/core/widgets/snackbar_presenter.tsx');
    });
    await context.setOffline(true);
    await page.getByText('Ooops').waitFor({ timeout: 10000 });
    // The connection returns and is lost again at once while the dialog is up, which must not put
    // a second dialog on top.
    await context.setOffline(false);
    await context.setOffline(true);
    // Longer than the watcher's delay: a second dialog would be up by now.
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('connectivity-dialog').count()).toBe(1);

    // Tapped while still offline: the message appears and the dialog stays, so the same button can
    // be tapped again after the connection is back.
    await page.getByTestId('connectivity-retry').click();
    await page.getByText('tidak ada koneksi internet').waitFor();
    await context.setOffline(false);
    await page.getByTestId('connectivity-retry').click();
    await expect.poll(() => page.getByTestId('connectivity-dialog').count()).toBe(0);
  });
});

describe('the side menu', () => {
  const indonesian = [
    'Ubah Bahasa',
    'Keluar',
    'Cara Pakai',
    'Tanya Jawab',
    'Hubungi Kami',
    'Syarat & Ketentuan',
  ];
  // Translates the six texts above in the same order. The checks use arrayContaining, so the menu
  // may order them differently and hold more, such as the privacy entry.
  const english = ['Change Language', 'Log Out', 'How to Use', 'FAQ', 'Contact Us', 'Terms & Conditions'];
  // The logout entry has a test id without the common prefix of the others, hence the second
  // selector.
  const menuTexts = () =>
    page
      .getByTestId('side-bar-page')
      .locator('[data-testid^="side-bar-item-"], [data-testid="side-bar-logout"]')
      .allTextContents();

  it('the language dialog switches every visible text at once and reloads the setting', async () => {
    await openDrawer();
    await expect.poll(menuTexts).toEqual(expect.arrayContaining(indonesian));
    // The prayer-time features ended on 2023-04-23: their entry is hidden.
    expect(await menuTexts()).not.toContain('Adzan Sholat');
    await page.getByTestId('side-bar-item-language').click();
    await page.getByTestId('language-segment-1').click();
    await expect.poll(() => page.getByTestId('language-dialog').count()).toBe(0);
    // Read once without polling: when the dialog is gone, the texts must already have changed.
    const texts = await menuTexts();
    expect(texts).toEqual(expect.arrayContaining(english));
    for (const text of indonesian) expect(texts).not.toContain(text);
    // English is stored as "US" but sent to the server as "EN", as the next check shows; the two
    // codes are not interchangeable.
    await expect.poll(async () => (await readStore(page, 'storage')).lang).toBe('US');
    await expect
      .poll(async () => (await standin.requests('appSetting')).map((r) => Object.fromEntries(r.fields).lang))
      .toContain('EN');
  });

  it('pages opened after a switch to English carry "lang=EN", also before the new setting has come', async () => {
    const asked: string[] = [];
    // Registered before the menu is opened, so that no page request goes unrecorded.
    context.on('request', (request) => {
      if (request.url().includes('/files/pages/')) asked.push(request.url());
    });
    // Lists the language of each recorded request for a page: faq.html?lang=EN adds "EN" for
    // "faq". An address without the parameter adds null, which fails the comparisons below.
    const opened = (name: string) =>
      asked
        .filter((url) => new URL(url).pathname.endsWith(`/${name}.html`))
        .map((url) => new URL(url).searchParams.get('lang'));
    // The English setting is held back until the FAQ page is open: a slow network.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolve function when
    // the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/appSetting', async (route) => {
      // In a multipart form the field's name is followed by an empty line and then its value,
      // which is what the pattern matches. Requests for another language pass without waiting.
      if (/name="lang"\r\n\r\nEN\r\n/.test(route.request().postData() ?? '')) await held;
      await route.continue();
    });
    await openDrawer();
    await page.getByTestId('side-bar-item-language').click();
    await page.getByTestId('language-segment-1').click();
    await expect.poll(() => page.getByTestId('language-dialog').count()).toBe(0);

    await page.getByTestId('side-bar-item-faq').click();
    await page.getByTestId('side-bar-web-view').getByTestId('loading-widget').waitFor();
    // The page shows its loading state and has requested nothing, so it waits for the English
    // setting and does not open with the old one.
    expect(opened('faq')).toEqual([]);
    release();
    await expect.poll(() => opened('faq').length).toBeGreaterThan(0);
    // The page may be requested more than once; as a set, the list must come down to "EN" alone.
    expect(new Set(opened('faq'))).toEqual(new Set(['EN']));
    await page.getByTestId('web-page-back').last().click();
    // One route left means the web page is off the stack and the menu can be tapped again.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

    // By now the menu holds the English setting: every page that carries a language opens in it.
    for (const [entry, name] of [
      ['how-to-use', 'how_to_use'],
      ['tnc', 'tnc'],
      ['privacy', 'privacy'],
      ['contact-us', 'contact_us'],
    ]) {
      // Test ids are written with hyphens and file names with underscores, hence the pairs:
      // "contact-us" opens contact_us.html.
      await page.getByTestId(`side-bar-item-${entry}`).click();
      await expect.poll(() => opened(name).length).toBeGreaterThan(0);
      expect(new Set(opened(name))).toEqual(new Set(['EN']));
      await page.getByTestId('web-page-back').last().click();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    }
  });

  it('"Keluar", then "Ya", ends on the walkthrough with nothing to go back to', async () => {
    await openDrawer();
    await page.getByTestId('side-bar-logout').click();
    await page.getByText('Apakah anda yakin ingin keluar?').waitFor();
    await page.getByTestId('sign-out-yes').click();
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 20000 });
    // A single route shows that the home screen was removed from the stack and not merely covered.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect.poll(async () => (await readStore(page, 'prefs')).isSuccessPage).toBe(false);
  });

  it('the contact page keeps its query, hands WhatsApp links to the phone and refuses plain links', async () => {
    const whatsapp = 'https://api.whatsapp.com/send?phone=6281200000000&text=Halo';
    const asked: string[] = [];
    await page.route('**/files/pages/contact_us.html*', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><title>Hubungi Kami</title></head><body>
          <h1>Hubungi Kami</h1>
          <a id="wa" href="${whatsapp}">WhatsApp</a>
          <a id="news" href="https://news.example/">Berita</a>
        </body></html>`,
      });
    });
    await openDrawer();
    await page.getByTestId('side-bar-item-contact-us').click();
    const frame = page.frameLocator('[data-testid="contact-us-webview"]');
    // The plain link is clicked first: if the frame followed it, the WhatsApp link would be gone
    // and the next click would time out.
    await frame.locator('#news').click();
    await frame.locator('#wa').click();
    const opened = () => page.evaluate(() => window.__zaventa?.urlLauncher?.opened() ?? []);
    // Exactly one address is expected, so the plain link was not handed to the phone either.
    await expect.poll(opened).toEqual([whatsapp]);
    await frame.locator('h1').waitFor();
    const address = new URL(asked[0]);
    expect([address.searchParams.get('lang'), address.searchParams.get('platform')]).toEqual(['ID', 'web']);
  });

  it('shows the version of the installed app', async () => {
    await openDrawer();
    await expect
      .poll(() => page.getByTestId('side-bar-version').textContent())
      .toMatch(/^Versi \d+\.\d+\.\d+$/);
  });
});

describe('the shared video player', () => {
  const videoUrl = () => new URL('/files/media/sample_portrait.mp4', standinUrl()).toString();
  const widgets = '/src/features/widgets/presentation/components/video_player_widget_xxx.tsx';

  async function registerPlayer(): Promise<void> {
    await page.evaluate(async () => {
      const di = (await zvImport('/src/core/di/service_locator.ts')) as {
        serviceLocator: { isRegistered: (key: unknown) => boolean };
      };
      const services = (await zvImport('/src/features/widgets/shell_services.ts')) as {
        registerShellServices: (locator: unknown) => void;
      };
      const cubit = (await zvImport(
        '/src/features/widgets/presentation/cubit/video_player_widget_cubit.ts',
      )) as { VideoPlayerWidgetCubit: unknown };
      // One registered class stands for the whole set, so the services are not registered twice if
      // the app has done it already. This has to happen before the player is mounted.
      if (!di.serviceLocator.isRegistered(cubit.VideoPlayerWidgetCubit))
        services.registerShellServices(di.serviceLocator);
    });
  }

  it('plays the cached copy while the video’s address fails', async () => {
    await registerPlayer();
    // Fills the cache while the address still answers; the route that aborts is set afterwards,
    // since it would make this download fail too.
    await page.evaluate(async (url) => {
      const cache = (await zvImport('/src/features/widgets/data/datasource/file_cache.ts')) as {
        fileCache: () => { downloadFile: (url: string) => Promise<unknown> };
      };
      await cache.fileCache().downloadFile(url);
    }, videoUrl());
    await page.route('**/files/media/sample_portrait.mp4', (route) => route.abort());
    await mountPage(widgets, 'VideoPlayerWidgetXXX', { videoUrl: videoUrl() });
    const player = page.getByTestId('video-player-local');
    await player.waitFor({ timeout: 20000 });
    // A blob address shows that the video plays from data held in the browser and not from the
    // failing address.
    await expect.poll(() => player.locator('video').getAttribute('src')).toMatch(/^blob:/);
    // Not being paused is not enough, as a video can count as playing before it moves; a time
    // above 0 shows progress.
    await expect
      .poll(
        () =>
          player
            .locator('video')
            .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0),
        {
          timeout: 20000,
        },
      )
      .toBe(true);
  });

  it('shows the error placeholder for a video that cannot be played', async () => {
    await registerPlayer();
    // This test downloads nothing beforehand, so with the request aborted there is no cached copy
    // to fall back on.
    await page.route('**/files/media/broken.mp4', (route) => route.abort());
    await mountPage(widgets, 'VideoPlayerWidgetXXX', {
      videoUrl: new URL('/files/media/broken.mp4', standinUrl()).toString(),
    });
    await page.getByTestId('video-error').waitFor({ timeout: 20000 });
  });
});
