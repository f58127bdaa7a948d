import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { standin } from './support/standin_control';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { callerSeed } from './support/signed_in_seed';

const NUMBER = '+6281234567890';
let context: BrowserContext;
let page: Page;

eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
});

describe('the sign-in on every request', () => {
  it('after a reload every request of the signed-in user carries its ID token, which the stand-in demands', async () => {
    // The shared set-up signs the seeded user in with the app's phone sign-in.
    const seen = (await standin.requests()).length;
    await restartAtHome(page, callerSeed);
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-row').waitFor({ timeout: 20000 });
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('explore-notifications').click();
    await page.getByTestId('notification-item').first().waitFor({ timeout: 20000 });

    const after = (await standin.requests()).slice(seen) as { endpoint: string; signIn?: string }[];
    const endpoints = new Set(after.map((r) => r.endpoint));
    // An empty log would pass the next check, so these four endpoints must have been asked first.
    for (const wanted of ['getProfile', 'totalLike', 'myCollection', 'inboxList'])
      expect(endpoints.has(wanted)).toBe(true);
    const unproven = after.filter((r) => r.signIn !== 'accepted');
    expect(unproven).toEqual([]);

    // The stand-in refuses this user's requests without the token now.
    const form = new FormData();
    form.append('msisdn', NUMBER);
    expect(
      (await fetch(new URL('api/v1/getProfile', standinUrl()), { method: 'POST', body: form })).status,
    ).toBe(401);
  });
});
