/*
 * Checks that files left by video edits disappear from the browser's private file system, both
 * when the server signs the user out in the middle of an edit and when the app starts again after
 * being closed on one. A clip is generated once for the whole run, and each test gets a new page
 * already at home. The listing of private files is the measure throughout: it must first show the
 * expected files and then become empty.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { TestMedia } from './support/media_files';
import { setCameraGroup } from './support/permissions';
import { standin } from './support/standin_control';
import { privateFiles, writeTemporaryFile } from './support/private_files';
import { homePhonePage } from './support/fresh_page';
import { pickVideotoneFromGallery } from './support/gallery_pick';
import { eachTestOnAPhone } from './support/phone_hooks';
import { callerSeed as USER_A } from './support/signed_in_seed';
import { sendLink } from './support/app_links';

let context: BrowserContext;
let page: Page;
const media = new TestMedia();
let clip = '';

const files = () => privateFiles(page);

beforeAll(() => {
  // Four seconds long, which is why the trim strip's end is expected at 4000 milliseconds.
  clip = media.clip('road.mp4', { width: 360, height: 640, seconds: 4 });
});
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await homePhonePage(USER_A)),
  context: () => context,
  afterAll: () => media.remove(),
});

describe('logout', () => {
  it("leaves no file of the user's edits in the private file system", { timeout: 300000 }, async () => {
    // User A picks a video, trims it and mixes a background sound in, then stops on the upload page.
    await setCameraGroup(page, 'granted');
    await sendLink(page, 'https://zaventa.page.link/set_video_tone');
    await pickVideotoneFromGallery(page, clip);
    await expect
      .poll(() => page.getByTestId('trim-strip').getAttribute('data-end'), { timeout: 20000 })
      .toBe('4000');
    // Trimming starts after the strip has reported its end, so the clip's length is known by then.
    await page.getByTestId('trim-button').click();
    await page.getByTestId('preview-trimm-page').waitFor({ timeout: 120000 });
    await page.getByTestId('background-sound').click();
    await page.getByTestId('back-sound-approve-0').click({ timeout: 30000 });
    await page.getByTestId('upload-page').waitFor({ timeout: 120000 });
    // And a file no open edit holds (one the start-up sweep has not reached).
    await writeTemporaryFile(page, 'Zaventa_trim_backsound123.mp4');
    const edits = await files();
    // One copy of the picked video, and three trim files: the one written by hand just above plus
    // two from the edit itself. Without this check an empty list at the end would prove nothing.
    expect(edits.filter((path) => /\/picked_\d+\.mp4$/.test(path))).toHaveLength(1);
    expect(edits.filter((path) => /\/Zaventa_trim_backsound\d+\.mp4$/.test(path))).toHaveLength(3);

    // The server signs A out while the edit is open.
    await expect
      .poll(async () => (await standin.push({ title: 'logout' })).delivered, { timeout: 20000 })
      .toBeGreaterThan(0);
    // The push is repeated until at least one client has received it; the sign-out then shows as a
    // return to the walkthrough.
    await page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
    await expect.poll(files, { timeout: 20000 }).toEqual([]);
  });

  it('an edit the app was closed on is swept once the first screen is up', async () => {
    await writeTemporaryFile(page, 'Zaventa_trim_backsound123.mp4');
    // Shows that the file is really there before the reload, and that a new page holds no others.
    expect(await files()).toEqual(['/zaventa/tmp/Zaventa_trim_backsound123.mp4']);
    await page.reload();
    // The sweep is expected once the first screen is up, so the empty list is polled for after
    // home appears.
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await expect.poll(files, { timeout: 20000 }).toEqual([]);
  });
});
