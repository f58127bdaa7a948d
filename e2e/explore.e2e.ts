import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { standin, postToStandin } from './support/standin_control';
import { signedInSeed as signedIn } from './support/signed_in_seed';
import { restartAtHome, restartWith, writeStores } from './support/stores';
import { eachTestOnAPhone } from './support/phone_hooks';
import { walkthroughPhonePage } from './support/fresh_page';

let context: BrowserContext;
let page: Page;

/** Makes the stand-in answer "exploreVideo" with `body`, `times` times. */
async function answerFeed(body: unknown, times: number) {
  await postToStandin('/__standin/fail', {
    endpoint: 'exploreVideo',
    mode: 'custom',
    times,
    reply: { status: 200, body },
  });
}

/** Starts signed in and shows the home screen. */
async function openHomeNow() {
  ({ context, page } = await walkthroughPhonePage());
  await restartAtHome(page, signedIn);
}

/** Starts signed in; the first feed page is held back until `release` is called. */
async function openHome(): Promise<{ release: () => void }> {
  ({ context, page } = await walkthroughPhonePage());
  let held: Route | undefined;
  let released = false;
  // Routed before the restart, so that the feed's first request cannot slip through.
  await page.route('**/api/v1/exploreVideo', async (route) => {
    if (released) return route.continue();
    // Neither continued nor answered, the request stays pending. Only the latest one is
    // remembered, so an earlier one held back as well would not be released.
    held = route;
  });
  await restartAtHome(page, signedIn);
  return {
    release: () => {
      // The flag goes first, so that requests arriving from now on pass straight through. If none
      // has arrived yet, there is nothing to continue and the flag alone does the work.
      released = true;
      void held?.continue();
    },
  };
}

/** Samples the page's own media elements: the most playing at once and the most present at once. */
async function watchVideos(): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __feed: { playing: number; present: number } };
    w.__feed = { playing: 0, present: 0 };
    const sample = () => {
      const videos = [...document.querySelectorAll<HTMLVideoElement>('[data-testid="feed-video"]')];
      const playing = videos.filter((v) => !v.paused && !v.ended).length;
      // Both numbers are peaks and never fall. Two videos playing together in a single sampled
      // frame leave a 2 that later frames cannot hide.
      w.__feed.playing = Math.max(w.__feed.playing, playing);
      w.__feed.present = Math.max(w.__feed.present, videos.length);
      // The sampler books itself for the next frame and so runs until the document goes away.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}
const watched = () =>
  page.evaluate(() => (window as unknown as { __feed: { playing: number; present: number } }).__feed);

const current = () => page.getByTestId('explore-pager').getAttribute('data-page');
const item = (index: number) => page.locator(`[data-testid="item-explore"][data-index="${index}"]`);
/**
 * A video stops being "paused" as soon as play is asked for, even while it waits for data. A
 * position above 0 shows that it has really moved.
 */
const isPlaying = (index: number) =>
  item(index)
    .locator('[data-testid="feed-video"]')
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
/**
 * Scrolls by whole pager heights: with a pager 800 px high, index 2 goes to 1600. It then waits
 * for the pager to report that same index, so it suits only pages where the pager stays; one it
 * passes over would time out here.
 */
async function swipeTo(index: number) {
  await page
    .getByTestId('explore-pager')
    .evaluate((el, to) => el.scrollTo({ top: to * el.clientHeight }), index);
  await expect.poll(current, { timeout: 10000 }).toBe(String(index));
}
/** The reports the stand-in received, as field maps. */
const reports = async () => (await standin.requests('report')).map((r) => Object.fromEntries(r.fields));

eachTestOnAPhone({
  beforeEach: () => standin.reset(),
  // Handed over as a function because the openers assign a new context; a plain value would be
  // read while still undefined.
  context: () => context,
  afterAll: async () => {
    await standin.fail('exploreVideo', 'off');
  },
});

describe('the explore feed', () => {
  it('shows the ad until the first page, then plays one video at a time; a like counts once', async () => {
    const { release } = await openHome();
    await page.getByTestId('ad-video').waitFor({ timeout: 20000 });
    // The feed's first request is still held, so this state cannot be a passing one.
    await expect.poll(() => page.getByTestId('explore-page').getAttribute('data-screen')).toBe('first');
    release();
    await item(0).waitFor({ timeout: 60000 });
    // Sampling starts before the first swipe, so the peaks cover the changes from video 0 to 1 and
    // from 1 to 2.
    await watchVideos();
    await expect.poll(() => isPlaying(0), { timeout: 15000 }).toBe(true);

    await swipeTo(1);
    await expect.poll(() => isPlaying(1), { timeout: 15000 }).toBe(true);
    await expect.poll(() => isPlaying(0)).toBe(false);
    await swipeTo(2);
    await expect.poll(() => isPlaying(2), { timeout: 15000 }).toBe(true);
    // Since the peak never falls, polling can wait for a first playing video but cannot wait out
    // an overlap.
    await expect.poll(async () => (await watched()).playing).toBe(1);
    expect((await watched()).present).toBeLessThanOrEqual(3);

    // Like by the button, then a double tap on the liked video: one post, one more.
    const count = item(2).getByTestId('feed-like-count');
    await expect.poll(() => item(2).getByTestId('feed-like').getAttribute('data-liked')).toBe('false');
    // Read before the click as the base for both gestures: if it shows 12, the button and the
    // double tap together must leave 13, not 14 and not 12.
    const before = Number(await count.textContent());
    await item(2).getByTestId('feed-like').click();
    await expect.poll(() => item(2).getByTestId('feed-like').getAttribute('data-liked')).toBe('true');
    await item(2).getByTestId('feed-video').dblclick();
    await expect.poll(() => count.textContent()).toBe(String(before + 1));
    // The count on screen could be right while two posts went out, so the requests are counted
    // too.
    const likes = await standin.requests('getLike');
    expect(likes).toHaveLength(1);
    expect(Object.fromEntries(likes[0].fields)).toMatchObject({
      caller_id: '42',
      video_caller: await videoAddressOf(2),
    });
  });

  it('a report in own words reaches the stand-in and the feed passes the video; a block too', async () => {
    const { release } = await openHome();
    release();
    await item(0).waitFor({ timeout: 60000 });
    await swipeTo(1);
    // Read before reporting, because index 1 holds another video afterwards.
    const reported = await videoAddressOf(1);

    await item(1).getByTestId('feed-report').click();
    await page.getByTestId('report-page').waitFor();
    await page.getByTestId('report-content').click();
    await page.getByTestId('report-konten').getByText('Lainnya').click();
    await page.getByTestId('other-text').fill('Video ini menyesatkan');
    await page.getByTestId('report-send').click();
    await page.getByTestId('report-success').waitFor();
    await page.getByTestId('report-done').click();
    await page.getByTestId('report-page').waitFor({ state: 'detached' });

    // The whole list is compared, so a second report sent for the same video would fail as well.
    await expect
      .poll(() => reports())
      .toEqual([
        expect.objectContaining({
          content_id: reported,
          reason_id: 'other',
          type: 'content',
          value: 'Video ini menyesatkan',
          msisdn: '6281234567890',
        }),
      ]);
    // The pager stays at its place, which now holds the next video; the reported one is gone.
    await expect.poll(current).toBe('1');
    // The index stays 1 while the content changes, so the address is what tells the videos apart.
    await expect.poll(() => videoAddressOf(1)).not.toBe(reported);
    await expect.poll(() => page.locator('[data-testid="item-explore"]').count()).toBeGreaterThan(0);

    // Block the owner of the video now shown.
    const blockedOwner = await item(1).getAttribute('data-owner');
    await item(1).getByTestId('feed-report').click();
    await page.getByTestId('report-block').click();
    await page.getByTestId('block-send').click();
    await page.getByTestId('report-page').waitFor({ state: 'detached' });
    // Reports come in the order they were received: sent[0] is the content report from above,
    // sent[1] the block.
    const sent = await reports();
    expect(sent[1]).toMatchObject({
      reason_id: 'direct_block_user',
      type: 'profile',
      msisdn_target: blockedOwner,
    });
    expect(sent[1]).not.toHaveProperty('value');

    // Started again, the feed passes the video reported earlier when the user reaches it, and
    // shows nothing more of the blocked user.
    await restartWith(page, signedIn);
    await item(0).waitFor({ timeout: 60000 });
    const owners = await page
      .locator('[data-testid="item-explore"]')
      .evaluateAll((items) => items.map((element) => element.getAttribute('data-owner')));
    expect(owners).not.toContain(blockedOwner);
    // The reported video is still an item in the list after the restart; it is passed, not
    // removed. Its index is looked up by address, because dropping the blocked owner's videos may
    // have shifted the positions.
    const at = await page
      .locator(`[data-testid="item-explore"][data-video-url="${reported}"]`)
      .getAttribute('data-index');
    await page
      .getByTestId('explore-pager')
      .evaluate((el, to) => el.scrollTo({ top: to * el.clientHeight }), Number(at));
    // The scroll aims at the reported video itself and the pager must end one further on: aimed at
    // 1, it rests at 2.
    await expect.poll(current, { timeout: 10000 }).toBe(String(Number(at) + 1));
  });
});

describe('the first page of the feed', () => {
  it.each([
    ['fails', 'status500'],
    ['hangs', 'hang'],
  ] as const)('%s: the error view offers "Coba lagi", which loads the feed', async (_name, mode) => {
    await standin.fail('exploreVideo', mode);
    ({ context, page } = await walkthroughPhonePage());
    // A hung request gives up after its time-out, which the page's clock runs through.
    if (mode === 'hang') await context.clock.install();
    await restartAtHome(page, signedIn);
    if (mode === 'hang') {
      // Two real seconds let the app send the request and start its time-out; a jump made before
      // that would have no timer to run out.
      await page.waitForTimeout(2000);
      await context.clock.fastForward(31_000);
    }
    const error = page.getByTestId('explore-error');
    await error.waitFor({ timeout: 20000 });
    await expect.poll(() => error.getByText('Coba lagi').count()).toBe(1);
    await expect.poll(() => page.getByTestId('ads-loading').count()).toBe(0);

    // The fault is lifted before the retry, otherwise the second request would fail like the
    // first.
    await standin.fail('exploreVideo', 'off');
    await page.getByTestId('explore-error-retry').click();
    await item(0).waitFor({ timeout: 60000 });
    await expect.poll(() => page.getByTestId('explore-page').getAttribute('data-screen')).toBe('hide');
  });

  it('with no videos shows the empty feed, not a loading animation', async () => {
    await answerFeed({ data: { content: [], last_update: '' } }, 1);
    await openHomeNow();
    // A feed with videos reports "hide" too, so the checks below are what establish that it is
    // empty and free of both loader and error.
    await expect.poll(() => page.getByTestId('explore-page').getAttribute('data-screen')).toBe('hide');
    await expect.poll(() => page.getByTestId('item-explore').count()).toBe(0);
    await expect.poll(() => page.getByTestId('ads-loading').count()).toBe(0);
    expect(await page.getByTestId('explore-error').count()).toBe(0);
  });
});

describe('videos reported earlier', () => {
  /** Where the pager comes to rest: the same page for a second. */
  async function restingPage(): Promise<number> {
    let last = await current();
    // Two equal readings a second apart count as rest. The loop has no limit of its own; a pager
    // that kept moving would be stopped by the test's time-out.
    for (;;) {
      await page.waitForTimeout(1000);
      const now = await current();
      if (now === last) return Number(now);
      last = now;
    }
  }

  it("keeps the first page's videos in the file cache: after a restart they play without a new download", async () => {
    await openHomeNow();
    await item(0).waitFor({ timeout: 60000 });
    // Every video of the page that has a file is stored in the cache behind the first (the page
    // holds ten, not all with a file).
    await expect
      .poll(async () => Object.keys(await storedClips()).length, { timeout: 60000 })
      .toBeGreaterThanOrEqual(8);
    // The snapshot keeps the storing times along with the addresses, for the comparison after the
    // restart.
    const first = await storedClips();
    expect(Object.keys(first)).toContain(await videoAddressOf(0));

    await restartWith(page, signedIn);
    await item(0).waitFor({ timeout: 60000 });
    // A readyState of 2 means that the frame at the current position is available.
    await expect
      .poll(() =>
        item(0)
          .locator('[data-testid="feed-video"]')
          .evaluate((v: HTMLVideoElement) => v.readyState),
      )
      .toBeGreaterThanOrEqual(2);
    // The same entries, written when they were first downloaded.
    expect(await storedClips()).toEqual(first);
  }, 120_000);

  it('are passed after a reload, three standing together, going forward and going back', async () => {
    await openHomeNow();
    await item(0).waitFor({ timeout: 60000 });
    const addresses: string[] = [];
    // Visits pages 0 to 5 while nothing is reported yet, noting the address at each index for use
    // after the restart.
    for (let index = 0; index <= 5; index += 1) {
      if (index > 0) await swipeTo(index);
      addresses.push((await videoAddressOf(index))!);
    }
    // Takes indexes 2, 3 and 4, which leaves 0, 1 and 5 as places where the pager may rest.
    const reported = addresses.slice(2, 5);
    await writeStores(page, { storage: { reported_video_list: reported } });
    await restartWith(page, signedIn);
    await item(0).waitFor({ timeout: 60000 });
    // The indexes in the table below hold only if the feed comes back in the same order; this
    // checks its start.
    await expect.poll(() => videoAddressOf(0)).toBe(addresses[0]);
    await swipeTo(1);

    // Each row gives the start, the page scrolled to and the resting page. From 1, aiming at 2
    // must run over 2, 3 and 4 to 5; from 5, aiming at 4 must run back to 1. The third row goes
    // forward again after the way back.
    for (const [from, to, expected] of [
      [1, 2, 5],
      [5, 4, 1],
      [1, 2, 5],
    ]) {
      expect(await current()).toBe(String(from));
      await page
        .getByTestId('explore-pager')
        .evaluate((el, at) => el.scrollTo({ top: at * el.clientHeight }), to);
      // swipeTo would wait for the index aimed at, which the pager merely passes here.
      const rest = await restingPage();
      expect(reported).not.toContain(await videoAddressOf(rest));
      expect(rest).toBe(expected);
    }
  }, 180_000);
});

/** The feed videos in the app's file cache: the address each came from, and when it was stored. */
async function storedClips(): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const cache = await caches.open('zaventa-files');
    const clips: Record<string, string> = {};
    // Entries are keyed by the address kept in their own header, not by the cache's request. Files
    // from outside "/feed/" are left out, and a clip without a storing time gets an empty string.
    for (const request of await cache.keys()) {
      const stored = await cache.match(request);
      const from = stored?.headers.get('x-zaventa-original-url');
      if (stored && from?.includes('/feed/')) clips[from] = stored.headers.get('x-zaventa-stored-at') ?? '';
    }
    return clips;
  });
}

async function videoAddressOf(index: number): Promise<string | null> {
  // Waits for the item to exist; null means that it is there but has no address.
  return item(index).getAttribute('data-video-url');
}
