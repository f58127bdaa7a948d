/*
 * Drives the alarm, profile and videotone screens in a browser, checking that the trimmer plays,
 * that opening a screen sends its request once and that an empty video is refused. The tests share
 * one folder of clips, made before the first of them, while the page is new for each. Where
 * earlier traffic would blur a count, a test lets requests go quiet, notes a baseline and then
 * acts. Counts are read again after a fixed wait, so that a late duplicate still shows.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl, webUrl } from './support/browser';
import { TestMedia } from './support/media_files';
import { setCameraGroup } from './support/permissions';
import { standin } from './support/standin_control';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { pickAlarmFromGallery, pickVideotoneFromGallery } from './support/gallery_pick';
import { eachTestOnAPhone } from './support/phone_hooks';
import { callerSeed as SIGNED_IN } from './support/signed_in_seed';
import { sendLink } from './support/app_links';

// The browser tests run against the development build, where React's strict mode mounts every
// view, unmounts it and mounts it again: the pages that own players or send on opening must come
// through that with their player working and each request sent once.

let context: BrowserContext;
let page: Page;
/**
 * Its folder is created as this module loads, so beforeAll can already write into it; the afterAll
 * hook removes it.
 */
const media = new TestMedia();
let clip = '';
let empty = '';

/**
 * Counts 0 when the page has no native host, so a check for exactly one call then fails on the
 * number instead of throwing.
 */
const hostCalls = (method: string) =>
  page.evaluate(
    (name) => window.__zaventa?.nativeHost?.calls().filter((c) => c.method === name).length ?? 0,
    method,
  );
const sent = async (endpoint: string) => (await standin.requests(endpoint)).length;

/** Waits until the screen has sent what it asks for by itself: no new request for a second and a half. */
async function settled() {
  const count = async () => (await standin.requests()).length;
  // Starting at -1 forces at least one wait, as no count equals it. With 7 requests at first and 9
  // after the wait, it goes round again and ends once 9 is still 9. There is no upper bound: a
  // screen that keeps sending holds it until the test times out.
  for (let last = -1; last !== (await count());) {
    last = await count();
    await page.waitForTimeout(1500);
  }
}

/**
 * The fresh page stands at the walkthrough, so each test needs this restart with the signed-in
 * seed before it can use the home's buttons.
 */
async function openHome() {
  await restartAtHome(page, SIGNED_IN);
}

async function openAlarmForm() {
  await page.getByTestId('home-centre-button').click();
  await page.getByTestId('dialog-menu-alarm').click();
  await page.getByTestId('alarm-page-menu').waitFor();
  await page.getByTestId('alarm-label').fill('Pagi');
}

/** The alarm road's gallery: the source sheet's "Gallery", answered with `file`. */
async function pickForAlarm(file: string) {
  await pickAlarmFromGallery(page, file);
}

/**
 * A video can be unpaused and still show nothing, so the position must also have moved past 0 and
 * a source must be set.
 */
const trimmerPlaying = () =>
  page
    .getByTestId('trimmer-video')
    .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0 && video.src !== '');

beforeAll(() => {
  clip = media.clip('clip.mp4', { width: 320, height: 240, seconds: 4, audio: true });
  empty = join(media.dir, 'empty.mp4');
  // Zero bytes under a video's name: the picker accepts it by name, and the refusal has to come
  // from the app.
  writeFileSync(empty, '');
});
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
  afterAll: () => media.remove(),
});

describe('under the development build', () => {
  // The single-request checks below lean on this: without the second mount, a request sent on
  // every mount would also be counted once.
  it('is the development server, whose root view is wrapped in strict mode', async () => {
    const served = await (await fetch(new URL('/src/main.tsx', webUrl()))).text();
    expect(served).toContain('StrictMode');
  });

  it('the alarm trim page plays its video, its play button works and its strip shows thumbnails', async () => {
    await openHome();
    await openAlarmForm();
    await pickForAlarm(clip);
    await page.getByTestId('alarm-trimm-page').waitFor();
    await expect.poll(trimmerPlaying, { timeout: 15000 }).toBe(true);
    await expect
      .poll(() => page.getByTestId('trim-thumbnail').count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.getByTestId('trim-thumbnail').first().getAttribute('src'))
      .toMatch(/^data:image\/jpeg/);

    // The video is already playing here, so the first click must pause it and the second start it
    // again; the polls in between keep the two clicks from running together.
    await page.getByTestId('alarm-trim-play').click();
    await expect.poll(trimmerPlaying).toBe(false);
    await page.getByTestId('alarm-trim-play').click();
    await expect.poll(trimmerPlaying).toBe(true);
  });

  it('the edit page asks the host for the alarm permission once', async () => {
    const files = new URL('/files/media/', standinUrl()).toString();
    // Set before the home opens, so the list finds the alarm when it asks. Month 0 is January in
    // Date.UTC, and 06:00 UTC is 13:00 at UTC+7, which matches the "time" field.
    await standin.setState({
      alarms: {
        '6281234567890': [
          {
            id_alarm: 1,
            label: 'Tahun baru',
            time: '13:00',
            date: '1',
            month: '1',
            year: '2035',
            video: `${files}sample_landscape.mp4`,
            thumbnail: `${files}thumb.jpg`,
            timeInMs: Date.UTC(2035, 0, 1, 6, 0),
            repeat: [],
          },
        ],
      },
    });
    await openHome();
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
    await page.getByTestId('alarm-entry').click({ timeout: 15000 });
    await page.getByTestId('dialog-alarm-edit').click();
    await page.getByTestId('alarm-page').waitFor();
    await page.locator('[data-testid="alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    // Polling for 1 would pass on the first call and miss a second one; the pause gives a
    // duplicate time to arrive before the exact count.
    await page.waitForTimeout(1000);
    expect(await hostCalls('alarm_permission')).toBe(1);
    // The list asked once for the alarms as the profile's tab opened.
    await expect.poll(() => sent('getListAlarm')).toBe(1);
  });

  it('the profile tab asks once for the profile and the collection; the centre menu once for its link', async () => {
    await openHome();
    await settled();
    // Opening the home may already have sent both requests, so only the increase counts: with 2
    // before, exactly 3 are expected after the tab opens.
    const before = { profile: await sent('getProfile'), collection: await sent('myCollection') };
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('see-profile-page').waitFor();
    await expect.poll(() => sent('myCollection'), { timeout: 15000 }).toBe(before.collection + 1);
    await page.waitForTimeout(1500);
    expect(await sent('getProfile')).toBe(before.profile + 1);
    expect(await sent('myCollection')).toBe(before.collection + 1);

    // The profile tab's own requests must finish first, or a late one could be taken for the
    // centre menu's.
    await settled();
    const links = await sent('dynamicLink');
    await page.getByTestId('home-centre-button').click();
    await page.getByTestId('dialog-menu').waitFor();
    await expect.poll(() => sent('dynamicLink')).toBe(links + 1);
    await page.waitForTimeout(1000);
    expect(await sent('dynamicLink')).toBe(links + 1);
  });
});

describe('an empty file picked from the gallery', () => {
  it('is refused with "Video tidak dapat diputar" on the alarm road', async () => {
    await openHome();
    await openAlarmForm();
    await pickForAlarm(empty);
    await page
      .getByTestId('snackbar')
      .filter({ hasText: 'Video tidak dapat diputar' })
      .waitFor({ timeout: 15000 });
    // This wait also passes if the trim page never opened; what matters is that the form is back
    // and holds no video.
    await page.getByTestId('alarm-trimm-page').waitFor({ state: 'detached' });
    await page.getByTestId('alarm-page-menu').waitFor();
    expect(await page.getByTestId('alarm-video').count()).toBe(0);
  });

  it('is refused with "Video tidak dapat diputar" on the videotone road', async () => {
    await openHome();
    // Granted before the link opens the upload page, because the picking helper clicks "Upload"
    // only once it is marked as allowed.
    await setCameraGroup(page, 'granted');
    await sendLink(page, 'https://zaventa.page.link/set_video_tone');
    await pickVideotoneFromGallery(page, empty);
    await page
      .getByTestId('snackbar')
      .filter({ hasText: 'Video tidak dapat diputar' })
      .waitFor({ timeout: 15000 });
    await page.getByTestId('upload-video-page').waitFor();
  });
});
