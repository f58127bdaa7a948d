import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { TestMedia } from './support/media_files';
import { setCameraGroup } from './support/permissions';
import { privateFiles } from './support/private_files';
import { standin } from './support/standin_control';
import { readStore, restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { eachTestOnAPhone } from './support/phone_hooks';
import { callerSeed as SIGNED_IN } from './support/signed_in_seed';
import { sendLink } from './support/app_links';

/**
 * Both are replaced before each test, so the helpers below read whichever page is current when
 * they are called.
 */
let context: BrowserContext;
let page: Page;
const media = new TestMedia();
/**
 * The paths are filled in by `beforeAll`, so they may be read inside tests but not while the suite
 * is being defined.
 */
const clips = {
  /** Passes the source check; a tall clip. */
  tall: '',
  /** One pixel too wide. */
  wide: '',
  /** The clip the road trims and uploads: 4 s, small, silent. */
  road: '',
  notVideo: '',
};

const routes = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((r) => r.getAttribute('data-route')),
  );
const toastTexts = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => {
      const root = toast.shadowRoot;
      return `${root?.querySelector('.toast-header')?.textContent ?? ''}|${root?.querySelector('.toast-message')?.textContent ?? ''}`;
    }),
  );
/** The home screen, then the choose-source page through its link. */
async function openChooseSource() {
  await restartAtHome(page, SIGNED_IN);
  // Granted, so the page opens without its permission dialog.
  await setCameraGroup(page, 'granted');
  await sendLink(page, 'https://zaventa.page.link/set_video_tone');
  await page.getByTestId('upload-video-page').waitFor();
}

/** Upload → Gallery, answering the file chooser with `file`. */
async function pickFromGallery(file: string) {
  // The selector matches only once the button reports itself allowed, so the click waits for that
  // state.
  await page.locator('[data-testid="choose-upload"][data-allowed="true"]').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles(file);
}

/** Marks where the road has got to, for the log of a failed run. */
// eslint-disable-next-line no-console
const step = (name: string) => console.log(`[videotone road] ${name}`);

/**
 * The value is the attribute's text in milliseconds, `4000` for a 4 s clip, or null while the
 * attribute is absent.
 */
const trimEnd = () => page.getByTestId('trim-strip').getAttribute('data-end');

/** Moves the end handle by `steps` tenths of a second (negative: to the left). */
async function moveEnd(steps: number) {
  // The keys act on the focused handle, one tenth of a second per press: -15 presses the left
  // arrow 15 times and takes 4000 to 2500.
  const handle = page.getByTestId('trim-handle-end');
  await handle.focus();
  for (let i = 0; i < Math.abs(steps); i += 1) await handle.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
}

/** The uploads the stand-in received. */
async function uploads() {
  return standin.requests('uploadVideo');
}

/** The file the stand-in keeps for the videotone the app now has ("local_video_profile"). */
async function storedVideotone(): Promise<Buffer> {
  // The app stores the address of its current videotone, and that address is fetched from the test
  // process. The bytes are therefore what the server hands out, not a copy held in the page.
  const address = (await readStore(page, 'storage')).local_video_profile;
  expect(typeof address).toBe('string');
  const reply = await fetch(String(address));
  expect(reply.ok).toBe(true);
  return Buffer.from(await reply.arrayBuffer());
}

beforeAll(() => {
  clips.tall = media.clip('tall.mp4', { width: 1080, height: 1920, seconds: 2 });
  clips.wide = media.clip('wide.webm', { width: 1921, height: 1080, seconds: 2, codec: 'vp8' });
  clips.road = media.clip('road.mp4', { width: 360, height: 640, seconds: 4 });
  clips.notVideo = media.notAVideo('notes.mp4');
});
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
  afterAll: () => media.remove(),
});

describe('a new videotone', () => {
  it(
    'is recorded or picked, checked, trimmed, previewed and uploaded, with and without a background sound',
    { timeout: 420000 },
    async () => {
      await openChooseSource();

      // Recorded with the camera: the trim page opens on the recording.
      step('Recorded with the camera: the trim page ');
      await page.locator('[data-testid="choose-upload"][data-allowed="true"]').click();
      await page.getByTestId('source-camera').click();
      await page.getByTestId('camera-capture').waitFor();
      await page.getByTestId('camera-shutter').click();
      await page.waitForTimeout(3200);
      await page.getByTestId('camera-shutter').click();
      await page.getByTestId('trimm-page').waitFor();
      await expect.poll(async () => Number(await trimEnd()), { timeout: 20000 }).toBeGreaterThan(2500);
      await expect.poll(() => page.getByTestId('camera-capture').count()).toBe(0);
      await page.getByTestId('trimm-back').click();
      await page.getByTestId('trimm-page').waitFor({ state: 'detached' });

      // A file that is not a video: a message, and the choose page again.
      step('A file that is not a video: a message, a');
      await pickFromGallery(clips.notVideo);
      await expect.poll(toastTexts, { timeout: 20000 }).toContainEqual('Kesalahan|Video tidak dapat diputar');
      await page.getByTestId('trimm-page').waitFor({ state: 'detached' });

      // One pixel too wide: "Ooops", which only "Oke" leaves, back to the choose page.
      step('One pixel too wide: "Ooops", which only ');
      await pickFromGallery(clips.wide);
      await page.getByTestId('oversize-dialog').waitFor({ timeout: 20000 });
      await expect
        .poll(() => page.getByTestId('oversize-dialog').innerText())
        .toContain('Video dengan resolusi diatas 1080p belum didukung saat ini');
      await page
        .getByTestId('route-barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
      expect(await page.getByTestId('oversize-dialog').isVisible()).toBe(true);
      await page.getByTestId('oversize-ok').click();
      await page.getByTestId('trimm-page').waitFor({ state: 'detached' });
      await expect.poll(async () => (await routes()).at(-1)).toBe('UploadVideoPage');

      // 1080 by 1920 passes: the strip selects the whole 2 s.
      step('1080 by 1920 passes: the strip selects t');
      await pickFromGallery(clips.tall);
      await page.getByTestId('trimm-page').waitFor();
      await expect.poll(trimEnd, { timeout: 20000 }).toBe('2000');
      // The strip is drawn from the video, and the play button plays the stretch.
      await expect
        .poll(() => page.getByTestId('trim-thumbnail').count(), { timeout: 20000 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => page.getByTestId('play-button').getAttribute('data-playing'), { timeout: 10000 })
        .toBe('false');
      await page.getByTestId('play-button').click();
      await expect.poll(() => page.getByTestId('play-button').getAttribute('data-playing')).toBe('true');
      expect(await page.getByTestId('oversize-dialog').count()).toBe(0);
      await page.getByTestId('trimm-back').click();
      await page.getByTestId('trimm-page').waitFor({ state: 'detached' });

      // The road clip: 2500 ms is too short, 4 s is trimmed.
      step('The road clip: 2500 ms is too short, 4 s');
      await pickFromGallery(clips.road);
      await expect.poll(trimEnd, { timeout: 20000 }).toBe('4000');
      await moveEnd(-15);
      await expect.poll(() => trimEnd()).toBe('2500');
      await page.getByTestId('trim-button').click();
      await expect.poll(toastTexts, { timeout: 10000 }).toContainEqual('Kesalahan|Min durasi 3s');
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      await moveEnd(15);
      expect(await trimEnd()).toBe('4000');
      await page.getByTestId('trim-button').click();
      await page.getByTestId('preview-trimm-page').waitFor({ timeout: 120000 });
      await expect
        .poll(() => page.getByTestId('preview-trimm-video').getAttribute('data-status'), { timeout: 20000 })
        .toBe('ready');

      // Saved as it is: the upload popup, then the home route alone.
      step('Saved as it is: the upload popup, then t');
      await page.getByTestId('save-video').click();
      await page.getByTestId('custom-dialog').waitFor({ timeout: 180000 });
      await expect.poll(() => page.getByTestId('custom-dialog-title').innerText()).toBe('Berhasil!');
      await page.getByTestId('custom-dialog-button').click();
      await page.getByTestId('home-page').waitFor();
      await expect.poll(() => routes()).toEqual(['HomePageDrawer']);
      const [plain] = await uploads();
      expect(plain.fields).toContainEqual(['ratio', '9:16']);
      expect(plain.fields).toContainEqual(['caller_id', '42']);
      const stored = media.probe(await storedVideotone());
      expect(stored).toMatchObject({ streams: ['video'], width: 360, height: 640 });
      expect(stored.seconds).toBeGreaterThan(3.5);

      // With a background sound: the sound sheet, the mix, the upload page, then home.
      step('With a background sound: the sound sheet');
      await sendLink(page, 'https://zaventa.page.link/set_video_tone');
      await page.getByTestId('upload-video-page').waitFor();
      await pickFromGallery(clips.road);
      await expect.poll(trimEnd, { timeout: 20000 }).toBe('4000');
      await page.getByTestId('trim-button').click();
      await page.getByTestId('preview-trimm-page').waitFor({ timeout: 120000 });
      await page.getByTestId('background-sound').click();
      await page.getByTestId('back-sound-approve-0').click({ timeout: 30000 });
      await page.getByTestId('upload-page').waitFor({ timeout: 120000 });
      await expect
        .poll(() => routes())
        .toEqual(['HomePageDrawer', 'UploadVideoPage', 'TrimmPage', 'UploadPage']);
      await page.getByTestId('upload-save').click();
      await page.getByTestId('custom-dialog').waitFor({ timeout: 180000 });
      await page.getByTestId('dialog-close').click();
      await page.getByTestId('home-page').waitFor();
      await expect.poll(() => routes()).toEqual(['HomePageDrawer']);
      const all = await uploads();
      expect(all).toHaveLength(2);
      const mixed = media.probe(await storedVideotone());
      expect(mixed.streams).toEqual(['audio', 'video']);
      // The road has ended: none of its files (picked, cut, mixed, compressed) stays.
      await expect.poll(() => privateFiles(page)).toEqual([]);
    },
  );

  it('from the collection: listed, previewed, set as the videotone, then seen behind the call screen', async () => {
    await openChooseSource();
    await page.getByTestId('choose-collection').click();
    await page.getByTestId('collection-video').waitFor({ timeout: 30000 });
    await expect.poll(() => page.getByTestId('collection-tile').count(), { timeout: 20000 }).toBe(2);
    const requested = await standin.requests('myCollection');
    expect(requested.at(-1)?.fields).toEqual([
      ['caller_id', '42'],
      ['content_id', ''],
      ['type', ''],
    ]);

    // The 16:9 video plays in a box of its own aspect; closing it leaves the collection.
    await page.getByTestId('collection-tile').nth(1).click();
    await page.getByTestId('preview-player-box').waitFor();
    await page.getByTestId('preview-video-close').click();
    await page.getByTestId('preview-video').waitFor({ state: 'detached' });

    // The 9:16 one fills the tall frame; "Set Videotone" makes it the videotone.
    await page.getByTestId('collection-tile').first().click();
    await page.getByTestId('preview-player-tall').waitFor();
    const clicks = await page.evaluate(() =>
      (window.__zaventa?.analytics?.records() ?? []).filter(
        (r) => r.kind === 'event' && r.name === 'Upload_Video_Ringtone',
      ),
    );
    expect(clicks.map((r) => (r.kind === 'event' ? r.params : undefined))).toEqual([
      { category: 'my_collection', action: 'click content', label: '42/102' },
      { category: 'my_collection', action: 'click content', label: '42/101' },
    ]);
    await page.getByTestId('set-videotone').click();
    await page.getByTestId('custom-dialog').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('custom-dialog-title').innerText()).toBe('Berhasil!');
    const [set] = await standin.requests('setVideoTone');
    expect(set.fields.map(([name]) => name)).toEqual(['caller_id', 'content_id', 'source_content']);
    expect(set.fields.slice(0, 2)).toEqual([
      ['caller_id', '42'],
      ['content_id', '101'],
    ]);
    const chosen = set.fields[2][1];
    await page.getByTestId('custom-dialog-button').click();
    await page.getByTestId('collection-video').waitFor({ state: 'detached' });
    await expect.poll(async () => (await routes()).at(-1)).toBe('UploadVideoPage');
    await expect.poll(async () => (await readStore(page, 'storage')).local_video_profile).toBe(chosen);

    // The incoming-call preview plays the videotone the server now gives.
    await page.getByTestId('choose-preview').click();
    await page.getByTestId('preview-video-mobile').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('call-preview-video').getAttribute('src')).toBe(chosen);
    await expect
      .poll(() => page.getByTestId('call-preview-video').getAttribute('data-status'), { timeout: 20000 })
      .toBe('ready');
    await page.getByTestId('preview-videotone-close').click();
    await page.getByTestId('preview-videotone').waitFor({ state: 'detached' });
  });
});
