/*
 * Keeps one headless Chromium for the tests that share this module and opens phone-shaped pages in
 * it. launchBrowser starts it on first need, and phonePage gives each caller a context of its own,
 * so cookies and storage are not shared between pages. The caller closes that context;
 * closeBrowser ends the browser itself.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { chromiumPath } from '../../scripts/tools.mjs';

/**
 * A function, so the variable is read at the call and importing the module does not throw when it
 * is unset.
 */
export const webUrl = () => required('ZAVENTA_E2E_WEB_URL');
export const standinUrl = () => required('ZAVENTA_E2E_STANDIN_URL');

function required(name: string): string {
  const value = process.env[name];
  // An empty value counts as unset too.
  if (!value) throw new Error(`${name} is not set: run the browser tests through vitest.e2e.config.ts`);
  return value;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('Chromium not found on PATH (install the chromium package or set CHROMIUM_PATH)');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera and a microphone of test patterns, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Forgetting the closed browser lets a later launchBrowser start a new one.
  browser = undefined;
}

/** The phone the browser tests and the benches draw on: 390x844, touch, scale 3, in `locale`. */
export function phoneContextOptions(locale = 'id-ID'): BrowserContextOptions {
  // The viewport is in CSS pixels: at scale 3 a full screenshot measures 1170x2532.
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
  };
}

/** A phone-sized page (390x844, touch, scale 3) with the locale the test needs. */
export async function phonePage(
  opts: { locale?: string; path?: string; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  // Without a timezoneId the key is left out, and the page keeps the machine's own zone.
  const context = await b.newContext({
    ...phoneContextOptions(opts.locale),
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  const page = await context.newPage();
  await page.goto(new URL(opts.path ?? '/', webUrl()).toString());
  return { context, page };
}
