// The first screen against a blank page: builds the app and a blank Vite + React page of the same
// versions, serves both the same way (gzip, no cache), and times in Chromium, CPU throttled 4x,
// cache off, 390x844, what each user waits for, alternating with the blank page: a fresh user until
// the walkthrough's button shows in the user's language, a returning user until the first feed
// video's first frame; the earlier milestones of each start, the JavaScript (gzip bytes) loaded by
// then, every byte received by then (all kinds), the rounds of requests before it, and how often a
// returning start asked for its once-per-start requests. Every figure is taken twice: on the
// machine's own network, and under Chromium's network emulation of a phone's slow 4G (150 ms round
// trip, 1.6 Mb/s down, 0.75 Mb/s up), the blank page under the same.
//   npm run bench first-screen            (BENCH_ROUNDS=11 for more rounds; 7 by default)
import react from '@vitejs/plugin-react';
import { createServer, type Server } from 'node:http';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { writeStores } from '../e2e/support/stores';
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
import { ISOLATION_HEADERS } from '../vite.config';
import { phoneContextOptions } from '../e2e/support/browser';
import { FIRST_SCREEN_HINT_KEY } from '../src/app_widget/early_requests';
import { printProfile } from './cpu_profile';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const CPU_THROTTLE = 4;

/** The networks every figure is taken on: none emulated, and a phone's slow 4G. */
const NETWORKS = {
  local: undefined,
  'slow 4G': { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
} as const;
type Network = keyof typeof NETWORKS;

/** The goals, as ratios to the blank page in the same run and network, and in bytes. */
const GOALS = { fresh: 2.5, returning: 4, freshBytes: 300 * 1024 } as const;
const work = path.join(root, '.zaventa', 'bench-first-screen');
const ports = portsFrom(process.env, { web: 5373, api: 18887, second: 18888, auth: 19199, hub: 14500 });

/** Where each start's clock stops: what the user waits for. */
const SCREEN = {
  blank: '[data-testid="blank-page"]',
  fresh: '[data-testid="walkthrough-page"]',
  returning: '[data-testid="home-page"]',
} as const;
type Kind = keyof typeof SCREEN;

/** The walkthrough's button in the language of the bench's locale (id-ID), and in English. */
const START_BUTTON = { own: 'Mulai Sekarang', english: 'Start Now' } as const;

/**
 * The milestones of each start, in the order they come; the last one is what the user waits for
 * and stops the clock. Each is a test the page runs once a frame.
 */
const MILESTONES: Record<Kind, readonly { name: string; test: string }[]> = {
  blank: [{ name: 'blank page', test: 'shown(document.querySelector(\'[data-testid="blank-page"]\'))' }],
  fresh: [
    { name: 'walkthrough shown', test: `shown(document.querySelector('${SCREEN.fresh}'))` },
    {
      name: "button in the user's language",
      test: `(() => { const b = document.querySelector('[data-testid="walkthrough-start"]');
        return shown(b) && b.textContent.trim() === ${JSON.stringify(START_BUTTON.own)}; })()`,
    },
  ],
  returning: [
    { name: 'home shown', test: `shown(document.querySelector('${SCREEN.returning}'))` },
    {
      name: 'feed loading arc gone',
      test: `(() => { const el = document.querySelector('${SCREEN.returning}');
        const slot = el && el.querySelector('.zv-home-slot:not([hidden])');
        return shown(el) && (!slot || !slot.querySelector('[data-testid="loading-widget"]')); })()`,
    },
    {
      name: 'first feed item shown',
      test: `shown(document.querySelector('[data-testid="item-explore"][data-index="0"]'))`,
    },
    {
      name: 'first feed video frame',
      test: `(() => { const v = document.querySelector('[data-testid="item-explore"][data-index="0"] video');
        return shown(v) && v.readyState >= 2; })()`,
    },
  ],
};

/** The start-up requests that a start should make once each (a returning user's). */
const ONCE_PER_START = ['appSetting', 'appsConfig', 'popupBanner'] as const;

const RETURNING_USER = {
  prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
  storage: { msisdn: '628123456789', caller_id: '4711' },
};

async function buildApp(outDir: string): Promise<void> {
  Object.assign(process.env, appEnv(ports));
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    // A profile reads better with the names kept.
    build: { outDir, emptyOutDir: true, sourcemap: false, minify: !process.env.BENCH_PROFILE },
  });
}

/** The floor: a page of the same Vite, React and React DOM that renders one element. */
async function buildBlank(outDir: string): Promise<void> {
  const src = path.join(work, 'blank-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    path.join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(src, 'main.tsx'),
    "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(\n" +
      '  <StrictMode><div data-testid="blank-page">Zaventa</div></StrictMode>,\n);\n',
  );
  await build({
    root: src,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
};

/**
 * A static server of a build: every reply gzip-encoded, no caching, with the app's isolation
 * headers (both pages get them); unknown paths get index.html.
 */
function serve(dir: string): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    try {
      if (!statSync(file).isFile()) file = path.join(dir, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    let body = cache.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 6 });
      cache.set(file, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
      ...ISOLATION_HEADERS,
    });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const address = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

interface Sample {
  ms: number;
  jsBytes: number;
  /** Every byte received up to the first screen (bodies and headers, of every kind of request). */
  allBytes: number;
  /** Requests sent up to the first screen. */
  requests: number;
  /**
   * The longest chain of those requests in which each was sent only after the one before had been
   * answered: the round trips the first screen waited through, at most.
   */
  rounds: number;
  /** The page's own performance marks up to the first screen, by name (the first of each). */
  marks: Record<string, number>;
  /** When each milestone of the start was first on screen. */
  milestones: Record<string, number>;
  /** Frames that showed the walkthrough's button in English before the user's language. */
  englishFrames: number;
  /** Requests of the once-per-start endpoints up to a second after the clock stopped, by endpoint. */
  startRequests: Record<string, number>;
}

/**
 * Installed before any page script: notes the moment each milestone of the start is first on
 * screen, and how many frames showed the walkthrough's button in English. Plain text, so that the
 * page runs it as written (the TypeScript runner would add helpers the page lacks).
 */
const watchFirstScreen = (kind: Kind) => `
  window.__milestones = {};
  window.__englishFrames = 0;
  window.__firstScreen = new Promise((resolve) => {
    // On screen: laid out, and neither it nor a parent hidden.
    const shown = (el) =>
      !!el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true });
    const steps = [${MILESTONES[kind].map((m) => `[${JSON.stringify(m.name)}, () => ${m.test}]`).join(', ')}];
    // Checked once a frame, so the watch itself forces no extra layout.
    const tick = () => {
      const now = performance.now();
      const button = ${kind === 'fresh'} && document.querySelector('[data-testid="walkthrough-start"]');
      if (shown(button) && button.textContent.trim() === ${JSON.stringify(START_BUTTON.english)}) {
        window.__englishFrames += 1;
        window.__milestones['English button shown'] ??= now;
      }
      for (const [name, test] of steps)
        if (window.__milestones[name] === undefined && test()) window.__milestones[name] = now;
      const last = steps[steps.length - 1][0];
      if (window.__milestones[last] !== undefined) resolve(window.__milestones[last]);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });`;

async function throttle(page: Page, network: Network): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const conditions = NETWORKS[network];
  if (conditions) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  return cdp;
}

/** One request of a start as the browser saw it: when it was sent and answered, and its bytes. */
interface Seen {
  url: string;
  sent: number;
  done?: number;
  /** Bytes received, by moment (chunks of the body; the whole with its headers once done). */
  chunks: [number, number][];
  total?: number;
}

/**
 * Records every request of the page through the browser's own network events (those of other
 * origins too, whose sizes the page's resource timing hides), on the browser's clock in seconds.
 */
function recordRequests(cdp: CDPSession): { seen: Map<string, Seen>; start: () => number | undefined } {
  const seen = new Map<string, Seen>();
  let navigation: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && navigation === undefined) navigation = event.timestamp;
    if (!seen.has(event.requestId))
      seen.set(event.requestId, { url: event.request.url, sent: event.timestamp, chunks: [] });
  });
  cdp.on('Network.dataReceived', (event) => {
    seen.get(event.requestId)?.chunks.push([event.timestamp, event.encodedDataLength]);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = seen.get(event.requestId);
    if (!request) return;
    request.done = event.timestamp;
    request.total = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = seen.get(event.requestId);
    if (request) request.done = event.timestamp;
  });
  return { seen, start: () => navigation };
}

/** The bytes, requests and request rounds of a start up to `until` (the browser's clock, seconds). */
function beforeFirstScreen(requests: readonly Seen[], until: number) {
  const sent = requests.filter((r) => r.sent <= until).sort((a, b) => a.sent - b.sent);
  let allBytes = 0;
  for (const request of sent) {
    if (request.done !== undefined && request.done <= until && request.total !== undefined)
      allBytes += request.total;
    else allBytes += request.chunks.filter(([at]) => at <= until).reduce((sum, [, bytes]) => sum + bytes, 0);
  }
  const depth: number[] = [];
  sent.forEach((request, index) => {
    let deepest = 0;
    for (let before = 0; before < index; before += 1) {
      const done = sent[before].done;
      if (done !== undefined && done <= request.sent) deepest = Math.max(deepest, depth[before]);
    }
    depth.push(deepest + 1);
  });
  return { allBytes, requests: sent.length, rounds: Math.max(0, ...depth) };
}

/** The first feed video of a start drawn its first frame. */
const FIRST_FEED_FRAME = `(() => { const v = document.querySelector('[data-testid="item-explore"][data-index="0"] video');
  return !!v && v.readyState >= 2; })()`;

/** The feed's clips in the file cache. */
const storedFeedClips = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('zaventa-files');
    const stored = await Promise.all((await cache.keys()).map((request) => cache.match(request)));
    return stored.filter((reply) => reply?.headers.get('x-zaventa-original-url')?.includes('/feed/')).length;
  });

/** Waits until the clips of the first feed page are stored: the count has stopped growing for a second. */
async function feedPageStored(page: Page): Promise<void> {
  let last = -1;
  for (let steady = 0; steady < 4; ) {
    await page.waitForTimeout(250);
    const now = await storedFeedClips(page);
    steady = now > 0 && now === last ? steady + 1 : 0;
    last = now;
  }
}

/**
 * `feedCached`: a returning user whose first feed page is already in the file cache (from an
 * earlier start in the same browser profile, not timed); otherwise the file cache starts empty.
 */
async function measure(
  browser: Browser,
  url: string,
  kind: Kind,
  { feedCached = false, network = 'local' }: { feedCached?: boolean; network?: Network } = {},
): Promise<Sample> {
  const context = await browser.newContext(phoneContextOptions());
  try {
    // Functions handed to the page come through the TypeScript runner, which names them with a
    // helper of its own.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    if (kind === 'returning') {
      // The app opens its stores once; then they hold a signed-in user for the timed start.
      await page.goto(url);
      await page.waitForSelector(SCREEN.fresh, { timeout: 60000 });
      await writeStores(page, RETURNING_USER);
      // A returning user's last start was on the home, and left that for the next start's page.
      await page.evaluate(
        ([key, screen]) => localStorage.setItem(key, screen),
        [FIRST_SCREEN_HINT_KEY, 'HomePageDrawer'],
      );
      if (feedCached) {
        await page.goto(url);
        await page.waitForFunction(FIRST_FEED_FRAME, undefined, { timeout: 60000 });
        await feedPageStored(page);
      }
      await page.goto('about:blank');
    }
    await page.addInitScript({ content: watchFirstScreen(kind) });
    if (process.env.BENCH_DETAIL) page.on('console', (message) => console.log(`  [page] ${message.text()}`));
    const startRequests: Record<string, number> = Object.fromEntries(ONCE_PER_START.map((name) => [name, 0]));
    page.on('request', (request) => {
      const endpoint = /\/api\/v1\/([A-Za-z]+)/.exec(request.url())?.[1];
      if (endpoint && endpoint in startRequests) startRequests[endpoint] += 1;
    });
    const cdp = await throttle(page, network);
    const recorded = recordRequests(cdp);
    const profiling = process.env.BENCH_PROFILE && kind !== 'blank';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    const ms = await Promise.race([
      page.evaluate(() => (window as unknown as { __firstScreen: Promise<number> }).__firstScreen),
      page.waitForTimeout(60000).then(() => {
        throw new Error(`${kind}: no first screen within 60 s`);
      }),
    ]);
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: Parameters<typeof printProfile>[0];
      };
      console.log(`${kind}: CPU profile up to the first screen (${ms.toFixed(0)} ms)`);
      printProfile(profile);
    }
    const jsBytes = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= until)
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
      ms,
    );
    const navigation = recorded.start();
    const before = beforeFirstScreen(
      [...recorded.seen.values()],
      navigation === undefined ? Infinity : navigation + ms / 1000,
    );
    if (process.env.BENCH_DETAIL && navigation !== undefined) {
      console.log(`${kind}, ${network}: on screen at ${ms.toFixed(0)} ms`);
      const at = (time: number | undefined) =>
        time === undefined ? '?' : ((time - navigation) * 1000).toFixed(0);
      for (const request of [...recorded.seen.values()].sort((x, y) => x.sent - y.sent))
        console.log(
          `  ${at(request.sent).padStart(5)}-${at(request.done).padEnd(5)} ${String(request.total ?? '?').padStart(7)} ` +
            request.url.replace(/^.*\//, '').slice(0, 60),
        );
      console.log(
        `  ${before.requests} requests, ${(before.allBytes / 1024).toFixed(1)} KB, ` +
          `${before.rounds} rounds before the first screen`,
      );
    }
    const marks = Object.fromEntries(
      await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('mark')
            .filter((m) => m.startTime <= until)
            .reverse()
            .map((m) => [m.name, Math.round(m.startTime)] as [string, number]),
        ms,
      ),
    );
    const { milestones, englishFrames } = await page.evaluate(() => {
      const w = window as unknown as { __milestones: Record<string, number>; __englishFrames: number };
      return { milestones: w.__milestones, englishFrames: w.__englishFrames };
    });
    if (process.env.BENCH_DETAIL)
      console.log(
        `  milestones: ${Object.entries(milestones)
          .map(([name, at]) => `${name} ${at.toFixed(0)} ms`)
          .join(', ')}`,
      );
    // The repeats of the start requests come within the first seconds.
    if (kind === 'returning') await page.waitForTimeout(1000);
    return {
      ms,
      jsBytes,
      ...before,
      marks,
      milestones,
      englishFrames,
      startRequests: { ...startRequests },
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** BENCH_DETAIL=1: the median moment of each performance mark the page made before its first screen. */
function printMarks(samples: Sample[]): void {
  const names = [...new Set(samples.flatMap((sample) => Object.keys(sample.marks)))];
  const rows = names.map((name) => {
    const times = samples.map((sample) => sample.marks[name]).filter((t) => t !== undefined);
    return { name, at: median(times), seen: times.length };
  });
  for (const { name, at, seen } of rows.sort((a, b) => a.at - b.at))
    console.log(
      `    ${String(at).padStart(6)} ms  ${name}${seen < samples.length ? ` (${seen} of ${samples.length})` : ''}`,
    );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The tables of one network: every figure with its ratio to the blank page of the same run. */
function report(network: Network, samples: Record<Kind | 'feedCached', Sample[]>): void {
  const floor = median(samples.blank.map((s) => s.ms));
  const floorJs = median(samples.blank.map((s) => s.jsBytes));
  const floorBytes = median(samples.blank.map((s) => s.allBytes));
  const conditions = NETWORKS[network];
  console.log(
    `\nfirst screen, ${network}${conditions ? ` (${conditions.latency} ms round trip, 1.6 Mb/s down, 0.75 Mb/s up)` : ''}, ` +
      `median of ${ROUNDS} rounds (Chromium, CPU ${CPU_THROTTLE}x, cache off, 390x844):`,
  );
  console.log(
    `  blank page                ${floor.toFixed(0)} ms, ${kb(floorJs)} gzip JS, ${kb(floorBytes)} in all, ` +
      `${median(samples.blank.map((s) => s.requests))} requests in ${median(samples.blank.map((s) => s.rounds))} rounds`,
  );
  const labels: Record<'fresh' | 'returning', string> = { fresh: 'fresh user', returning: 'returning user' };
  for (const kind of ['fresh', 'returning'] as const) {
    const runs = samples[kind];
    const js = median(runs.map((s) => s.jsBytes));
    const all = median(runs.map((s) => s.allBytes));
    const steps = MILESTONES[kind];
    console.log(`  ${labels[kind]}:`);
    steps.forEach(({ name }, index) => {
      const times = runs.map((s) => s.milestones[name]).filter((t) => t !== undefined);
      const ms = median(times);
      const main = index === steps.length - 1;
      console.log(
        `    ${(main ? name : `(${name})`).padEnd(34)} ${ms.toFixed(0).padStart(5)} ms = ` +
          `${(ms / floor).toFixed(2)}x the blank page${main ? ` (goal ${GOALS[kind]}x)` : ''}` +
          (times.length < runs.length ? ` (${times.length} of ${runs.length})` : ''),
      );
    });
    console.log(
      `    JS before the clock stopped        ${kb(js)} gzip = ${(js / floorJs).toFixed(1)}x the blank page`,
    );
    console.log(
      `    every byte before it               ${kb(all)} = ${(all / floorBytes).toFixed(1)}x the blank page` +
        (kind === 'fresh' ? ` (goal at most ${kb(GOALS.freshBytes)})` : ''),
    );
    console.log(
      `    requests before it                 ${median(runs.map((s) => s.requests))} in ` +
        `${median(runs.map((s) => s.rounds))} rounds (most ${Math.max(...runs.map((s) => s.rounds))})`,
    );
    if (kind === 'fresh') {
      const english = runs.filter((s) => s.englishFrames > 0).length;
      console.log(`    rounds with an English button frame first: ${english} of ${runs.length} (goal 0)`);
    } else {
      const cached = median(samples.feedCached.map((s) => s.ms));
      console.log(
        `    (first feed video frame, first page already in the file cache) ${cached.toFixed(0)} ms = ` +
          `${(cached / floor).toFixed(2)}x the blank page`,
      );
      for (const name of ONCE_PER_START) {
        const counts = runs.map((s) => s.startRequests[name]);
        console.log(
          `    "${name}" requests per start          median ${median(counts)}, most ${Math.max(...counts)}`,
        );
      }
    }
    if (process.env.BENCH_DETAIL) printMarks(runs);
  }
}

async function main(): Promise<void> {
  for (const port of [ports.api, ports.second])
    if (await isPortOpen(port)) throw new Error(`port ${port} is taken; set ZAVENTA_API_PORT and friends`);
  rmSync(work, { recursive: true, force: true });
  const appDir = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  console.log('building the app and the blank page...');
  await buildApp(appDir);
  await buildBlank(blankDir);

  const standin = startStandinProcess(ports);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      stopChild(standin);
      process.exit(1);
    });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    await Promise.all([waitForPort(ports.api), waitForPort(ports.second)]);
    const [app, blank] = await Promise.all([serve(appDir), serve(blankDir)]);
    servers.push(app, blank);
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('Chromium not found on PATH');
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });

    type Runs = Record<Kind | 'feedCached', Sample[]>;
    const runs = Object.fromEntries(
      Object.keys(NETWORKS).map((network) => [
        network,
        { blank: [], fresh: [], returning: [], feedCached: [] },
      ]),
    ) as unknown as Record<Network, Runs>;
    const networks = Object.keys(NETWORKS) as Network[];
    // One warm-up of each, not counted.
    await measure(browser, address(blank), 'blank');
    await measure(browser, address(app), 'fresh');
    for (let round = 1; round <= ROUNDS; round += 1) {
      // The order alternates from round to round, networks and pages alike.
      const order: Kind[] = round % 2 ? ['blank', 'fresh', 'returning'] : ['returning', 'fresh', 'blank'];
      for (const network of round % 2 ? networks : [...networks].reverse()) {
        const samples = runs[network];
        for (const kind of order) {
          samples[kind].push(
            await measure(browser, address(kind === 'blank' ? blank : app), kind, { network }),
          );
          if (kind === 'returning')
            samples.feedCached.push(
              await measure(browser, address(app), kind, { feedCached: true, network }),
            );
        }
        const last = (kind: Kind | 'feedCached') => samples[kind][samples[kind].length - 1].ms.toFixed(0);
        console.log(
          `round ${round}, ${network}: blank ${last('blank')} ms, fresh ${last('fresh')} ms (button in the ` +
            `user's language), returning ${last('returning')} ms (first feed video frame), ` +
            `${last('feedCached')} ms with the first feed page in the file cache`,
        );
      }
    }
    for (const network of networks) report(network, runs[network]);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    stopChild(standin);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
