// Scrolls the explore feed through 2,000 videos in headless Chromium (driven through its debugging
// pipe alone, with no network inspector attached, as a phone's web view runs) and prints: the most feed
// videos playing at once (goal 1), the most video elements in the page at once (goal <= 3), and
// the whole browser's memory (every Chromium process, proportional set size) and the JS heap after
// 50, 200 and 2,000 videos (goal: within 1.3x of the memory after 50), each beside the floor
// measured in the same run (the same page with the feed's first screen only); also the browser's
// own pages (its memory without the program's files, whose share moves with the other Chromium
// runs on the machine) and, at each point, the memory of each kind of process.
//   npm run bench feed            (BENCH_ITEMS=500 for a shorter run)
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  portsFrom,
  root,
  startDevServer,
  startStandinProcess,
  stopChild,
  waitForPort,
} from '../scripts/services.mjs';
import { chromiumPath } from '../scripts/tools.mjs';
import { writeStores } from '../e2e/support/stores';
import { feedVideos } from '../standin/seed/feed';
import { BarePage } from './bare_chromium';

const ITEMS = Math.max(200, Number(process.env.BENCH_ITEMS ?? 2000));
/** The points of the scroll at which memory is measured. */
const CHECKPOINTS = [50, 200, ITEMS].filter((n, i, all) => all.indexOf(n) === i);
const ports = portsFrom(process.env, { web: 35040, api: 35041, second: 35042, auth: 35043, hub: 35044 });
const standinUrl = `http://127.0.0.1:${ports.api}/`;

async function heapMb(page: BarePage): Promise<number> {
  await page.command('HeapProfiler.collectGarbage');
  await page.command('Performance.enable');
  const { metrics } = (await page.command('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/** The browser's process and every process below it (renderers, GPU, utility), by /proc. */
function processTree(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold blanks; the parent id is the second field after it.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), parent);
    } catch {
      // The process ended meanwhile.
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i += 1)
    for (const [pid, parent] of parents) if (parent === tree[i]) tree.push(pid);
  return tree;
}

/**
 * The whole browser's memory: the proportional set size of all its processes, in MB, in all and
 * by kind of process (browser, renderer, gpu-process, the utility services); and its own part:
 * the anonymous and shared-memory pages, without the program's files, whose share moves with
 * every other Chromium that runs on the machine meanwhile.
 */
function browserMb(browser: number): { total: number; own: number; byKind: Record<string, number> } {
  const byKind: Record<string, number> = {};
  let own = 0;
  for (const each of processTree(browser)) {
    try {
      // Chromium writes its arguments back as one line.
      const command = readFileSync(`/proc/${each}/cmdline`, 'utf8').replace(/\0/g, ' ');
      if (!/^\S*chrom/i.test(command)) continue;
      const kind =
        /--utility-sub-type=\S*\.(\w+)/.exec(command)?.[1] ?? /--type=(\S+)/.exec(command)?.[1] ?? 'browser';
      const rollup = readFileSync(`/proc/${each}/smaps_rollup`, 'utf8');
      const field = (name: string) =>
        Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) / 1024;
      byKind[kind] = (byKind[kind] ?? 0) + field('Pss');
      own += field('Pss_Anon') + field('Pss_Shmem');
    } catch {
      // The process ended meanwhile.
    }
  }
  return { total: Object.values(byKind).reduce((sum, mb) => sum + mb, 0), own, byKind };
}

interface Memory {
  browser: number;
  own: number;
  byKind: Record<string, number>;
  heap: number;
}

/** Both figures after a garbage collection and a moment for the browser to let go of freed files. */
async function memory(page: BarePage, browser: number): Promise<Memory> {
  const heap = await heapMb(page);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const { total, own, byKind } = browserMb(browser);
  return { browser: total, own, byKind, heap };
}

const kinds = (m: Memory) =>
  Object.entries(m.byKind)
    .map(([kind, mb]) => `${kind} ${mb.toFixed(0)}`)
    .join(', ');

async function main() {
  const children = [startStandinProcess(ports), startDevServer(ports, { env: { ZAVENTA_NO_HMR: '1' } })];
  let opened: BarePage | undefined;
  try {
    await Promise.all([waitForPort(ports.api), waitForPort(ports.web)]);
    // A feed of 200 videos, ten a page.
    const videos = feedVideos(
      { main: '', second: '', origin: standinUrl, files: `${standinUrl}files/` },
      ITEMS + 10,
    );
    const patched = await fetch(`${standinUrl}__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ feed: { videos } }),
    });
    if (!patched.ok) throw new Error(`the feed could not be set: ${await patched.text()}`);

    // A profile on disk, as a phone's web view has: the file cache's clips are then kept on disk,
    // not in the browser's memory as an off-the-record context keeps all its storage.
    const profile = path.join(root, '.zaventa', 'bench-feed-profile');
    rmSync(profile, { recursive: true, force: true });
    const executable = chromiumPath();
    if (!executable) throw new Error('Chromium not found on PATH');
    const page = await BarePage.launch(executable, profile, {
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
      width: 390,
      height: 844,
    });
    opened = page;
    const browser = page.pid;
    if (browser === undefined) throw new Error('Chromium did not start');
    const stores: Pick<Page, 'evaluate'> = {
      evaluate: ((fn: (arg: unknown) => unknown, arg: unknown) =>
        page.call(fn, arg)) as unknown as Page['evaluate'],
    };
    await page.goto(`http://127.0.0.1:${ports.web}/`);
    await page.waitFor(`document.querySelector('[data-testid="walkthrough-page"]')`, 60000);
    await writeStores(stores, {
      prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
      storage: { msisdn: '+6281234567890', lang: 'ID', caller_id: 42 },
    });
    await page.goto();
    const item = (index: number) =>
      `document.querySelector('[data-testid="item-explore"][data-index="${index}"]')`;
    await page.waitFor(item(0), 120000);
    const floor = await memory(page, browser);
    console.log(`  first screen: browser ${floor.browser.toFixed(0)} MB; by process: ${kinds(floor)}`);
    await page.call(() => {
      const w = window as unknown as { __feed: { playing: number; present: number } };
      w.__feed = { playing: 0, present: 0 };
      const sample = () => {
        const all = [...document.querySelectorAll<HTMLVideoElement>('video')];
        const feed = all.filter((v) => v.dataset.testid === 'feed-video');
        w.__feed.playing = Math.max(w.__feed.playing, feed.filter((v) => !v.paused && !v.ended).length);
        w.__feed.present = Math.max(w.__feed.present, all.length);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, null);
    const seenAt: Record<number, Memory> = {};
    const started = Date.now();
    for (let index = 1; index < ITEMS; index += 1) {
      await page.waitFor(item(index), 120000);
      await page.call((to) => {
        const pager = document.querySelector('[data-testid="explore-pager"]');
        pager?.scrollTo({ top: to * pager.clientHeight });
      }, index);
      await page.waitFor(
        `document.querySelector('[data-testid="explore-pager"]')?.getAttribute('data-page') === '${index}'`,
        120000,
      );
      await new Promise((resolve) => setTimeout(resolve, 30));
      if (CHECKPOINTS.includes(index + 1)) {
        seenAt[index + 1] = await memory(page, browser);
        console.log(
          `  after ${index + 1} items: browser ${seenAt[index + 1].browser.toFixed(0)} MB ` +
            `(own pages ${seenAt[index + 1].own.toFixed(0)} MB), ` +
            `JS heap ${seenAt[index + 1].heap.toFixed(1)} MB (${((Date.now() - started) / 1000).toFixed(0)} s)`,
        );
        console.log(`    by process: ${kinds(seenAt[index + 1])}`);
      }
    }
    const seen = await page.evaluate<{ playing: number; present: number }>('window.__feed');
    const seconds = (Date.now() - started) / 1000;
    console.log(`items scrolled:                  ${ITEMS} in ${seconds.toFixed(1)} s`);
    console.log(`most feed videos playing at once: ${seen.playing} (goal 1)`);
    console.log(`most <video> elements at once:    ${seen.present} (goal <= 3)`);
    const base = seenAt[50];
    for (const [what, pick, unit] of [
      ['whole browser', (m: Memory) => m.browser, 0],
      ["whole browser's own pages", (m: Memory) => m.own, 0],
      ['JS heap', (m: Memory) => m.heap, 1],
    ] as const) {
      console.log(`${what}, first screen (floor): ${pick(floor).toFixed(unit)} MB`);
      for (const count of CHECKPOINTS) {
        const value = pick(seenAt[count]);
        const versus50 =
          count === 50 ? '' : `; ${(value / pick(base)).toFixed(2)}x the 50-item figure (goal within 1.3x)`;
        console.log(
          `${what} after ${count} items: ${value.toFixed(unit)} MB (${(value / pick(floor)).toFixed(2)}x floor${versus50})`,
        );
      }
    }
  } finally {
    await opened?.close();
    children.forEach(stopChild);
  }
}

await main();
