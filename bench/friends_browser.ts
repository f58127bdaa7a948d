// The friends tab with many friends in the browser: the time from the tab's tap to its first
// cards, against the time a blank page takes to paint, both in the same browser and run.
import type { ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import {
  appEnv,
  portsFrom,
  startDevServer,
  startStandinProcess,
  stopChild,
  waitForPort,
} from '../scripts/services.mjs';
import { chromiumPath } from '../scripts/tools.mjs';
import { cardsInPage, scrollGrid, seedManyFriends } from '../e2e/support/many_friends';
import { writeStores } from '../e2e/support/stores';

const RUNS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function timeToFirstCards(
  count: number,
): Promise<{ firstCards: number; floor: number; runs: number; maxCards: number }> {
  const ports = portsFrom(process.env, { web: 35273, api: 35787, second: 35788, auth: 35099, hub: 35400 });
  const children: ChildProcess[] = [
    startStandinProcess(ports),
    startDevServer(ports, { env: { ZAVENTA_NO_HMR: '1' } }),
  ];
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await Promise.all([waitForPort(ports.api), waitForPort(ports.second), waitForPort(ports.web)]);
    const standinOrigin = appEnv(ports).VITE_STANDIN_URL;
    const web = `http://127.0.0.1:${ports.web}/`;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.goto(web);
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 120000 });
    await writeStores(page, {
      prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
      storage: { msisdn: '+6281234567890', caller_id: '42', get_base_url: `${standinOrigin}/api/v1/` },
    });
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await seedManyFriends(page, standinOrigin, count);

    const times: number[] = [];
    let maxCards = 0;
    for (let run = 0; run <= RUNS; run += 1) {
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      const start = Date.now();
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('friend-card').first().waitFor({ timeout: 60000 });
      // The first run also loads the page's code; it is left out.
      if (run > 0) times.push(Date.now() - start);
      for (const fraction of [0.3, 0.6, 1]) {
        await scrollGrid(page, fraction);
        maxCards = Math.max(maxCards, await cardsInPage(page));
      }
    }
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = Date.now();
      await page.goto('data:text/html,<p id="x">blank</p>');
      await page.locator('#x').waitFor();
      floors.push(Date.now() - start);
    }
    return { firstCards: median(times), floor: Math.max(1, median(floors)), runs: RUNS, maxCards };
  } finally {
    await browser.close();
    children.forEach(stopChild);
  }
}
