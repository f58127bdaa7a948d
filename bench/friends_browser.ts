// The friends tab with many friends in the production build, in Chromium (390x844, touch), with
// the CPU throttled 4x: the time from a key press in the search field to the next frame on screen,
// against the same key press in a plain input measured in the same browser and run; the time until
// the grid shows the narrowed list; and the time from the tab's tap to its first cards.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import {
  appEnv,
  isPortOpen,
  portsFrom,
  root,
  startStandinProcess,
  stopChild,
  waitForPort,
} from '../scripts/services.mjs';
import { chromiumPath } from '../scripts/tools.mjs';
import { cardsInPage, manyFriend, scrollGrid, seedManyFriends } from '../e2e/support/many_friends';
import { writeStores } from '../e2e/support/stores';
import { phoneContextOptions } from '../e2e/support/browser';
import { printProfile } from './cpu_profile';

export const CPU_THROTTLE = 4;
/** The keys typed, one edit each: the list narrows three times and widens three times. */
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = Math.max(2, Number(process.env.BENCH_ROUNDS ?? 3));
const work = path.join(root, '.zaventa', 'bench-friends');
const ports = portsFrom(process.env, { web: 35273, api: 35787, second: 35788, auth: 35099, hub: 35400 });

/**
 * Installed before any page script: for every key press, the time from the event to the end of
 * the first frame whose focused field shows the key (the animation callbacks run before the frame
 * is drawn, so the text read there is the text drawn; a task posted from that callback runs once
 * the frame is drawn), and, when a count is expected, to the end of the first frame whose grid
 * shows it. `__waitKey(i)` answers the i-th sample once it is complete, so that nothing polls the
 * page while a key is timed. Plain text, so that the page runs it as written.
 */
const WATCH_KEYS = `(() => {
  window.__keys = [];
  const waiters = [];
  const complete = (s) => s.frame !== undefined && (!s.expectsList || s.list !== undefined);
  const settled = () => {
    for (const w of waiters.splice(0)) {
      const s = window.__keys[w.index];
      if (s && complete(s)) w.resolve(s);
      else waiters.push(w);
    }
  };
  window.__waitKey = (index) => new Promise((resolve) => {
    waiters.push({ index, resolve });
    settled();
  });
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    const field = document.activeElement;
    const before = field && typeof field.value === 'string' ? field.value : undefined;
    const expected = window.__expectCount;
    const sample = { frame: undefined, list: undefined, expectsList: expected !== undefined, frames: 0 };
    window.__keys.push(sample);
    const afterFrame = (done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        done(performance.now() - start);
        settled();
      };
      channel.port2.postMessage(null);
    };
    const shown = () => {
      sample.frames += 1;
      if (before !== undefined && field.value === before && sample.frames < 600) requestAnimationFrame(shown);
      else afterFrame((ms) => (sample.frame = ms));
    };
    requestAnimationFrame(shown);
    if (expected === undefined) return;
    const check = () => {
      const grid = document.querySelector('[data-testid="friends-grid"]');
      if (grid && grid.getAttribute('data-count') === String(expected)) afterFrame((ms) => (sample.list = ms));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

/** The number of the many friends whose names contain `text`, ignoring case. */
function matching(count: number, text: string): number {
  let n = 0;
  const needle = text.toLowerCase();
  for (let i = 0; i < count; i += 1) if (manyFriend(i).name.toLowerCase().includes(needle)) n += 1;
  return n;
}

export interface KeySamples {
  /** Key press to the next frame, one per key. */
  frame: number[];
  /** Key press to the frame that shows the narrowed list (friends tab only). */
  list: number[];
}

/** A field the keys are typed into: the plain input, or the friends search with its friends. */
interface Field {
  page: Page;
  selector: string;
  /** The number of friends, for the friends search; the list's count is then awaited too. */
  count?: number;
  text: string;
}

/** Focuses the field and empties it. */
async function startTyping(field: Field): Promise<void> {
  await field.page.bringToFront();
  const input = field.page.locator(field.selector);
  await input.click();
  await input.fill('');
  field.text = '';
  await field.page.waitForTimeout(300);
}

/** Presses one key in the field, its page in front, once the page has settled; answers its sample. */
async function pressTimed(field: Field, key: string): Promise<{ frame: number; list?: number }> {
  const { page } = field;
  await page.bringToFront();
  await page.waitForTimeout(250);
  field.text = key === 'Backspace' ? field.text.slice(0, -1) : field.text + key;
  const expected = field.count === undefined ? undefined : matching(field.count, field.text);
  const index = await page.evaluate((n) => {
    const w = window as unknown as { __expectCount?: number; __keys: unknown[] };
    w.__expectCount = n;
    return w.__keys.length;
  }, expected);
  // Asked for before the key, answered once its sample is complete: nothing polls meanwhile.
  const sample = page.evaluate(
    (i) => (window as unknown as { __waitKey(i: number): Promise<unknown> }).__waitKey(i),
    index,
  );
  await page.keyboard.press(key);
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`key ${key}: no frame within 60 s`)), 60000).unref(),
  );
  const { frame, list, frames } = (await Promise.race([sample, timeout])) as {
    frame: number;
    list?: number;
    frames: number;
  };
  if (frames >= 600) throw new Error(`key ${key}: the field never showed it`);
  return { frame, list };
}

/**
 * One round: the keys one by one, each pressed first in the plain input and then in the friends
 * search, so that both see the machine in the same state.
 */
async function typeRound(plain: Field, friends: Field, out: { plain: KeySamples; friends: KeySamples }) {
  await startTyping(plain);
  await startTyping(friends);
  for (const key of KEYS) {
    for (const [field, samples] of [
      [plain, out.plain],
      [friends, out.friends],
    ] as const) {
      const { frame, list } = await pressTimed(field, key);
      samples.frame.push(frame);
      if (list !== undefined) samples.list.push(list);
    }
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return cdp;
}

export interface FriendsBrowserFigures {
  count: number;
  plain: KeySamples;
  friends: KeySamples;
  /** Tab tap to first cards, unthrottled, and a blank page's paint in the same run. */
  firstCards: number;
  blank: number;
  maxCards: number;
}

async function buildApp(outDir: string): Promise<void> {
  Object.assign(process.env, appEnv(ports), { VITE_TEST_HOOKS: 'true' });
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // A profile reads better with the names kept.
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: !process.env.BENCH_PROFILE },
  });
}

async function signedInPage(browser: Browser, web: string, standinOrigin: string): Promise<Page> {
  const context = await browser.newContext(phoneContextOptions());
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript({ content: WATCH_KEYS });
  const page = await context.newPage();
  await page.goto(web);
  await page.getByTestId('walkthrough-page').waitFor({ timeout: 120000 });
  await writeStores(page, {
    prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
    storage: { msisdn: '+6281234567890', caller_id: '42', get_base_url: `${standinOrigin}/api/v1/` },
  });
  return page;
}

/** One phone book size: the plain input and the friends search, round after round, alternating. */
async function measureCount(
  browser: Browser,
  web: string,
  standinOrigin: string,
  count: number,
): Promise<FriendsBrowserFigures> {
  const page = await signedInPage(browser, web, standinOrigin);
  try {
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await seedManyFriends(page, standinOrigin, count, { pictures: !process.env.BENCH_NO_PICTURES });

    // The tab's tap to its first cards, unthrottled; the first opening also loads the code.
    const opens: number[] = [];
    let maxCards = 0;
    for (let run = 0; run <= 3; run += 1) {
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      const start = Date.now();
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('friend-card').first().waitFor({ timeout: 60000 });
      if (run > 0) opens.push(Date.now() - start);
      for (const fraction of [0.3, 0.6, 1]) {
        await scrollGrid(page, fraction);
        maxCards = Math.max(maxCards, await cardsInPage(page));
      }
    }
    const blankPage = await page.context().newPage();
    const blanks: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const start = Date.now();
      await blankPage.goto('data:text/html,<p id="x">blank</p>');
      await blankPage.locator('#x').waitFor();
      blanks.push(Date.now() - start);
    }
    await blankPage.close();
    await scrollGrid(page, 0);
    // Every picture on the first screen has been drawn once before the timed keys.
    await page.waitForTimeout(1500);

    const plainPage = await page.context().newPage();
    // A page of its own (content written into a page would drop the key watch's listener).
    await plainPage.goto('data:text/html,<input id="plain" style="font-size:16px;width:300px;height:40px">');
    await throttled(plainPage);
    const cdp = await throttled(page);
    // BENCH_PROFILE=1: where the friends page's CPU time went while the keys were typed.
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_TRACE=dir: a Chromium trace of the friends page while the keys are typed, one per count.
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await browser.startTracing(page, {
        path: path.join(trace, `friends-${count}.json`),
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
      });
    const plain: KeySamples = { frame: [], list: [] };
    const friends: KeySamples = { frame: [], list: [] };
    const typed = { plain, friends };
    const plainField: Field = { page: plainPage, selector: '#plain', text: '' };
    const friendsField: Field = { page, selector: '[data-testid="friends-search"]', count, text: '' };
    for (let round = 0; round < ROUNDS; round += 1) await typeRound(plainField, friendsField, typed);
    if (process.env.BENCH_PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: Parameters<typeof printProfile>[0];
      };
      console.log(`${count} friends: CPU profile of the friends page while the keys were typed`);
      printProfile(profile);
    }
    if (trace) await browser.stopTracing();
    await plainPage.close();

    return { count, plain, friends, firstCards: median(opens), blank: Math.max(1, median(blanks)), maxCards };
  } finally {
    await page.context().close();
  }
}

/** A phone book of `count` entries, all users: how long the host's sync takes, and what the tab lists. */
async function largeSync(
  browser: Browser,
  web: string,
  standinOrigin: string,
  count: number,
): Promise<{ count: number; ms: number; reply: unknown; listed: string | null }> {
  const page = await signedInPage(browser, web, standinOrigin);
  try {
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await seedManyFriends(page, standinOrigin, count);
    const { ms, reply } = await page.evaluate(async () => {
      const start = performance.now();
      const reply: unknown = await window.__zaventa!.nativeHost!.invokeMethod('sync_contact');
      return { ms: performance.now() - start, reply };
    });
    await page.getByTestId('home-tab-3').click();
    await page.getByTestId('friend-card').first().waitFor({ timeout: 60000 });
    return { count, ms, reply, listed: await page.getByTestId('friends-grid').getAttribute('data-count') };
  } finally {
    await page.context().close();
  }
}

export interface FriendsInTheBrowser {
  figures: FriendsBrowserFigures[];
  sync: Awaited<ReturnType<typeof largeSync>>;
}

/**
 * Builds the app, starts the stand-in and a preview of the build, measures each count, then syncs
 * a phone book of `syncCount` entries.
 */
export async function friendsInTheBrowser(
  counts: readonly number[],
  syncCount: number,
): Promise<FriendsInTheBrowser> {
  for (const port of [ports.api, ports.second, ports.web])
    if (await isPortOpen(port))
      throw new Error(`port ${port} is taken; set ZAVENTA_WEB_PORT, ZAVENTA_API_PORT and friends`);
  rmSync(work, { recursive: true, force: true });
  const outDir = path.join(work, 'app');
  console.log('building the app...');
  await buildApp(outDir);
  const children: ChildProcess[] = [startStandinProcess(ports)];
  let server: PreviewServer | undefined;
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    server = await preview({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir },
      preview: { port: ports.web, strictPort: true, host: '127.0.0.1' },
    });
    await Promise.all([waitForPort(ports.api), waitForPort(ports.second), waitForPort(ports.web)]);
    const standinOrigin = appEnv(ports).VITE_STANDIN_URL;
    const web = `http://127.0.0.1:${ports.web}/`;
    const figures: FriendsBrowserFigures[] = [];
    for (const count of counts) figures.push(await measureCount(browser, web, standinOrigin, count));
    return { figures, sync: await largeSync(browser, web, standinOrigin, syncCount) };
  } finally {
    await browser.close();
    await server?.close();
    children.forEach(stopChild);
  }
}
