// Scrolls the explore feed through 200 videos in headless Chromium and prints: the most feed
// videos playing at once (goal 1), the most video elements in the page at once (goal <= 3), and the
// JS heap after 50 and after 200 videos (goal: within 10 %), each beside the floor measured in the
// same run (the same page with the feed's first screen only).
import { chromium, type Page } from 'playwright-core';
import {
  portsFrom,
  startDevServer,
  startStandinProcess,
  stopChild,
  waitForPort,
} from '../scripts/services.mjs';
import { chromiumPath } from '../scripts/tools.mjs';
import { restartWith } from '../e2e/support/stores';
import { feedVideos } from '../standin/seed/feed';

const ITEMS = 200;
const ports = portsFrom(process.env, { web: 35040, api: 35041, second: 35042, auth: 35043, hub: 35044 });
const standinUrl = `http://127.0.0.1:${ports.api}/`;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function main() {
  const children = [startStandinProcess(ports), startDevServer(ports, { env: { ZAVENTA_NO_HMR: '1' } })];
  try {
    await Promise.all([waitForPort(ports.api), waitForPort(ports.web)]);
    // A feed of 200 videos, ten a page.
    const videos = feedVideos(
      { main: '', second: '', origin: standinUrl, files: `${standinUrl}files/` },
      ITEMS,
    );
    const patched = await fetch(`${standinUrl}__standin/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ feed: { videos } }),
    });
    if (!patched.ok) throw new Error(`the feed could not be set: ${await patched.text()}`);

    const browser = await chromium.launch({
      executablePath: chromiumPath() ?? undefined,
      headless: true,
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the functions it compiles with a helper the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${ports.web}/`);
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 60000 });
    await restartWith(page, {
      prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
      storage: { msisdn: '+6281234567890', lang: 'ID', caller_id: 42 },
    });
    await page.locator('[data-testid="item-explore"][data-index="0"]').waitFor({ timeout: 120000 });
    const floor = await heapMb(page);
    await page.evaluate(() => {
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
    });
    const heaps: Record<number, number> = {};
    const started = Date.now();
    for (let index = 1; index < ITEMS; index += 1) {
      await page
        .locator(`[data-testid="item-explore"][data-index="${index}"]`)
        .waitFor({ state: 'attached', timeout: 120000 });
      await page
        .getByTestId('explore-pager')
        .evaluate((el, to) => el.scrollTo({ top: to * el.clientHeight }), index);
      await page.waitForFunction(
        (to) =>
          document.querySelector('[data-testid="explore-pager"]')?.getAttribute('data-page') === String(to),
        index,
      );
      await page.waitForTimeout(30);
      if (index + 1 === 50) heaps[50] = await heapMb(page);
    }
    heaps[200] = await heapMb(page);
    const seen = await page.evaluate(
      () => (window as unknown as { __feed: { playing: number; present: number } }).__feed,
    );
    const seconds = (Date.now() - started) / 1000;
    console.log(`items scrolled:                  ${ITEMS} in ${seconds.toFixed(1)} s`);
    console.log(`most feed videos playing at once: ${seen.playing} (goal 1)`);
    console.log(`most <video> elements at once:    ${seen.present} (goal <= 3)`);
    console.log(`JS heap, first screen (floor):    ${floor.toFixed(1)} MB`);
    console.log(
      `JS heap after 50 items:           ${heaps[50].toFixed(1)} MB (${(heaps[50] / floor).toFixed(2)}x floor)`,
    );
    console.log(
      `JS heap after 200 items:          ${heaps[200].toFixed(1)} MB (${(heaps[200] / floor).toFixed(2)}x floor; ` +
        `${(((heaps[200] - heaps[50]) / heaps[50]) * 100).toFixed(1)} % over 50 items, goal within 10 %)`,
    );
    await browser.close();
  } finally {
    children.forEach(stopChild);
  }
}

await main();
