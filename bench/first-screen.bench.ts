// The first screen against a blank page: builds the app and a blank Vite + React page of the same
// versions, serves both the same way (gzip, no cache), and times in Chromium, CPU throttled 4x,
// cache off, 390x844, how long until the fresh user's walkthrough and a returning user's home
// appear, alternating with the blank page, and how much JavaScript (gzip bytes) was loaded by then.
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

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const CPU_THROTTLE = 4;
const work = path.join(root, '.zaventa', 'bench-first-screen');
const ports = portsFrom(process.env, { web: 5373, api: 18887, second: 18888, auth: 19199, hub: 14500 });

const SCREEN = {
  blank: '[data-testid="blank-page"]',
  fresh: '[data-testid="walkthrough-page"]',
  returning: '[data-testid="home-page"]',
} as const;
type Kind = keyof typeof SCREEN;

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
  /** The page's own performance marks up to the first screen, by name (the first of each). */
  marks: Record<string, number>;
}

/**
 * Installed before any page script: notes the moment the first screen is on screen. Plain text, so
 * that the page runs it as written (the TypeScript runner would add helpers the page lacks).
 */
const watchFirstScreen = (selector: string) => `
  window.__firstScreen = new Promise((resolve) => {
    const shown = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || el.getBoundingClientRect().height === 0) return false;
      // A home screen counts once its visible tab has left its loading view.
      const slot = el.querySelector('.zv-home-slot:not([hidden])');
      return !slot || !slot.querySelector('[data-testid="loading-widget"]');
    };
    // Checked once a frame, so the watch itself forces no extra layout.
    const tick = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });`;

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return cdp;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** BENCH_PROFILE=1: where the CPU time before the first screen went, by function (self time). */
function printProfile(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    const key = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber}`
      : '?';
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
}

async function measure(browser: Browser, url: string, kind: Kind): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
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
      await page.goto('about:blank');
    }
    await page.addInitScript({ content: watchFirstScreen(SCREEN[kind]) });
    if (process.env.BENCH_DETAIL) page.on('console', (message) => console.log(`  [page] ${message.text()}`));
    const cdp = await throttle(page);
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
    if (process.env.BENCH_DETAIL) {
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [
            e.name.replace(/^.*\//, ''),
            Math.round(e.startTime),
            Math.round((e as PerformanceResourceTiming).responseEnd),
            (e as PerformanceResourceTiming).encodedBodySize,
          ]),
      );
      console.log(`${kind} on screen at ${ms.toFixed(0)} ms:`);
      for (const [name, start, end, size] of entries)
        console.log(
          `  ${String(start).padStart(5)}-${String(end).padEnd(5)} ${String(size).padStart(7)} ${name}`,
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
    return { ms, jsBytes, marks };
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

    const samples: Record<Kind, Sample[]> = { blank: [], fresh: [], returning: [] };
    // One warm-up of each, not counted.
    await measure(browser, address(blank), 'blank');
    await measure(browser, address(app), 'fresh');
    for (let round = 1; round <= ROUNDS; round += 1) {
      const order: Kind[] = round % 2 ? ['blank', 'fresh', 'returning'] : ['returning', 'fresh', 'blank'];
      for (const kind of order)
        samples[kind].push(await measure(browser, address(kind === 'blank' ? blank : app), kind));
      const last = (kind: Kind) => samples[kind][samples[kind].length - 1].ms.toFixed(0);
      console.log(
        `round ${round}: blank ${last('blank')} ms, fresh ${last('fresh')} ms, returning ${last('returning')} ms`,
      );
    }

    const floor = median(samples.blank.map((s) => s.ms));
    const floorJs = median(samples.blank.map((s) => s.jsBytes));
    console.log(
      `\nfirst screen, median of ${ROUNDS} rounds (Chromium, CPU ${CPU_THROTTLE}x, cache off, 390x844):`,
    );
    console.log(
      `  blank page                ${floor.toFixed(0)} ms, ${(floorJs / 1024).toFixed(1)} KB gzip JS`,
    );
    for (const kind of ['fresh', 'returning'] as const) {
      const ms = median(samples[kind].map((s) => s.ms));
      const js = median(samples[kind].map((s) => s.jsBytes));
      const label = kind === 'fresh' ? 'fresh user (walkthrough)' : 'returning user (home)';
      console.log(
        `  ${label.padEnd(25)} ${ms.toFixed(0)} ms = ${(ms / floor).toFixed(2)}x the blank page (goal 2x); ` +
          `${(js / 1024).toFixed(1)} KB gzip JS before the first render = ${(js / floorJs).toFixed(1)}x (goal 250 KB)`,
      );
      if (process.env.BENCH_DETAIL) printMarks(samples[kind]);
    }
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
