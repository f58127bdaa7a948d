import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, phonePage, webUrl } from './support/browser';
import { standin } from './support/standin_control';
import { readStore } from './support/stores';

describe('the app in a phone-sized browser', () => {
  beforeEach(async () => {
    await standin.reset();
  });
  afterAll(closeBrowser);

  it('serves the page and shows a first screen', async () => {
    const res = await fetch(webUrl());
    expect(res.status).toBe(200);
    const { context, page } = await phonePage();
    await expect(page.getByText('Mulai Sekarang').waitFor({ timeout: 30000 })).resolves.toBeUndefined();
    // Each start asks the server for its configuration, settings and banner, at the server the
    // previous start chose (a fresh install has none yet).
    await expect.poll(async () => (await readStore(page, 'storage')).get_base_url).toMatch(/\/api\/v1\/$/);
    await page.reload();
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.endpoint), { timeout: 15000 })
      .toEqual(expect.arrayContaining(['appsConfig', 'appSetting', 'popupBanner']));
    await context.close();
  });

  it('receives a push that the stand-in sends', async () => {
    const { context, page } = await phonePage();
    await page.getByText('Mulai Sekarang').waitFor({ timeout: 30000 });
    // The app registers with the push channel at start; wait until a stream is connected.
    await expect
      .poll(
        async () => (await standin.push({ title: 'default', url: 'https://example.com/promo' })).delivered,
        {
          timeout: 20000,
          interval: 500,
        },
      )
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => window.__zaventa?.push?.messages().map((m) => m.data.title) ?? []), {
        timeout: 10000,
      })
      .toContain('default');
    await context.close();
  });
});
