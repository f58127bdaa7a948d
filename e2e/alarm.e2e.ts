import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { standinUrl } from './support/browser';
import { standin, postToStandin } from './support/standin_control';
import { restartAtHome } from './support/stores';
import { freshPhonePage } from './support/fresh_page';
import { pickAlarmFromGallery } from './support/gallery_pick';
import { eachTestOnAPhone } from './support/phone_hooks';

/**
 * Assigned in `beforeEach`, so they are undefined while the tests are being registered. The
 * helpers read them when called and must not capture them earlier.
 */
let context: BrowserContext;
let page: Page;

const MSISDN = '+6281234567890';
/**
 * Shared by the tests: one that needs other storage spreads this into a new object, as the test of
 * the cached list does, rather than changing it.
 */
const SIGNED_IN = {
  prefs: { isWalkthrough: true, isRegister: true, isDonePermission: true, isSuccessPage: true },
  storage: { msisdn: MSISDN, lang: 'ID' },
};
/** Far in the future, so the server lists it after any alarm made now. */
const LATER = Date.UTC(2035, 0, 1, 6, 0);

/**
 * Ends in a slash, so that a file name can be appended directly.
 */
const files = () => new URL('/files/media/', standinUrl()).toString();

/** An alarm of the seeded user at `timeInMs`, with the stand-in's sample video. */
function alarmAt(id: number, label: string, timeInMs: number, repeat: number[] = []) {
  // The text fields are the local date and time of the process running the tests, while `timeInMs`
  // is the same instant in any zone. Months count from 0 in JavaScript, hence the + 1. The hour is
  // not padded but the minute is: five past six gives "6:05".
  const moment = new Date(timeInMs);
  return {
    id_alarm: id,
    label,
    time: `${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`,
    date: String(moment.getDate()),
    month: String(moment.getMonth() + 1),
    year: String(moment.getFullYear()),
    video: `${files()}sample_landscape.mp4`,
    thumbnail: `${files()}thumb.jpg`,
    timeInMs,
    repeat,
  };
}

async function seedAlarms(alarms: unknown[]) {
  await postToStandin('/__standin/state', { alarms: { '6281234567890': alarms } });
}

async function seedAlarm() {
  // The text fields are fixed here so that they don't depend on the time zone of the machine:
  // 13:00 is `LATER`, 06:00 UTC, seen at UTC+7. The card's "1/1" can then be expected as written.
  await seedAlarms([
    { ...alarmAt(1, 'Tahun baru', LATER), time: '13:00', date: '1', month: '1', year: '2035' },
  ]);
}

async function openCreatePage() {
  // The app restarts signed in, so alarms and clock have to be set up before this call.
  await restartAtHome(page, SIGNED_IN);
  await page.getByTestId('home-centre-button').click();
  await page.getByTestId('dialog-menu-alarm').click();
  await page.getByTestId('alarm-page-menu').waitFor();
}

/** Types the label, confirms the picker's first moment (the next minute) and picks the first stock video. */
async function fillForm(label: string) {
  // Without a label the video icon opens nothing.
  await page.getByTestId('alarm-video-icon').click();
  expect(await page.getByTestId('bottom-choice-source-alarm').count()).toBe(0);
  await page.getByTestId('alarm-label').fill(label);
  await page.getByTestId('alarm-time').click();
  await page.getByTestId('alarm-time-wheel').waitFor();
  await page.getByTestId('alarm-time-done').click();
  // Matches a text such as "Mon 1-Jan-35 13:00": the day may have one digit, the year has two, and
  // Thursday is shortened to "Thur", unlike the other days with three letters.
  await expect
    .poll(() => page.getByTestId('alarm-time-text').textContent())
    .toMatch(/^(Mon|Tue|Wed|Thur|Fri|Sat|Sun) \d{1,2}-[A-Z][a-z]{2}-\d\d \d\d:\d\d$/);

  // The same icon as at the start, now with a label filled in, so the choice of sources opens.
  await page.getByTestId('alarm-video-icon').click();
  await page.getByTestId('alarm-source-stock').click();
  await page.getByTestId('stock-alarm-tile').first().click();
  await page.locator('[data-testid="stock-preview-video"][data-status="ready"]').waitFor({ timeout: 15000 });
  await page.getByTestId('stock-preview-choose').click();
  await page.getByTestId('alarm-page-menu').waitFor();
  // Returning only once the video is ready means that a caller may press save straight away.
  await page.locator('[data-testid="alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
}

/** A clip with sound (4 seconds of 320x240 unless told), made with FFmpeg's test sources. */
function testClip(size = '320x240', seconds = 4): Buffer {
  // A new directory for each call, so that two clips in one test don't overwrite each other. A
  // missing or failing FFmpeg makes `execFileSync` throw, which fails the test there.
  const out = join(mkdtempSync(join(tmpdir(), 'alarm-clip-')), 'clip.mp4');
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-v', 'error',
    '-f', 'lavfi', '-i', `testsrc=size=${size}:rate=24:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`,
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', '-movflags', '+faststart',
    out,
  ]);
  return readFileSync(out);
}

/** The path of the video the alarm form plays. */
const formVideoPath = () => page.getByTestId('alarm-video').getAttribute('data-path');

/**
 * Answers the arguments of each recorded call to one host method, in recorded order, or an empty
 * list when the page has no native host. The function runs inside the page and can't see this
 * scope, so the name is passed in as an argument.
 */
const hostCalls = (method: string) =>
  page.evaluate(
    (name) =>
      window.__zaventa?.nativeHost
        ?.calls()
        .filter((c) => c.method === name)
        .map((c) => c.args) ?? [],
    method,
  );

// The context is handed over as a function because the variable is still unset when the hooks are
// registered.
eachTestOnAPhone({
  beforeEach: async () => ({ context, page } = await freshPhonePage()),
  context: () => context,
  afterAll: async () => {
    for (const endpoint of ['createAlarm', 'getListAlarm', 'getListVideoAlarm'])
      await standin.fail(endpoint, 'off');
  },
});

describe('a video alarm', () => {
  it('is made with a label, a moment, repeat days and a stock video, handed to the host, and rings', async () => {
    await seedAlarm();
    // Installed before the app restarts, so that timers the app and host create come from the fake
    // clock. Time goes on running by itself until a test moves it.
    await context.clock.install();
    await openCreatePage();
    await fillForm('Bangun pagi');
    // The picker's first moment is the next whole minute: saved half a minute before it.
    const chosen = await page.evaluate(() => {
      // Evaluated in the page, whose clock is the one that counts. The seconds are cut and a
      // minute added: 10:15:42 becomes 10:15:00 and then 10:16:00, the moment the picker offered.
      const now = new Date();
      now.setSeconds(0, 0);
      return now.getTime() + 60_000;
    });
    // This sets the date without firing timers. It also gives the save a known margin, however
    // late in the minute the form was filled: for 10:16:00 the clock now reads 10:15:30.
    await context.clock.setSystemTime(chosen - 30_000);
    await page.getByTestId('alarm-repeat').click();
    await page.getByTestId('alarm-day-Rab').click();
    await page.getByTestId('alarm-day-Sen').click();
    await page.getByTestId('alarm-save').click();
    // The form closes only on a successful save, so its disappearance is the sign that the request
    // can be inspected.
    await page.getByTestId('alarm-page-menu').waitFor({ state: 'detached', timeout: 15000 });

    const [create] = await standin.requests('createAlarm');
    // Compares the order as well as the names, so a field that is added, dropped or moved fails
    // here.
    expect(create.fields.map(([name]) => name)).toEqual([
      'id_alarm',
      'msisdn',
      'label',
      'year',
      'month',
      'date',
      'hour',
      'minute',
      'timeInMs',
      'repeat',
    ]);
    // Fields are pairs of name and value; an absent field gives undefined.
    const field = (name: string) => create.fields.find(([n]) => n === name)?.[1];
    // An empty id marks a new alarm. Saving an existing one sends its id, as the edit test
    // expects.
    expect(field('id_alarm')).toBe('');
    expect(field('label')).toBe('Bangun pagi');
    // Days count from Monday as 0, so Rab (Wednesday) is 2 and Sen (Monday) is 0. They stand in
    // the order they were tapped, not sorted.
    expect(field('repeat')).toBe('[2, 0]');
    expect(create.files).toEqual([expect.objectContaining({ field: 'video' })]);
    // A floor on the size shows that the stock video's content was uploaded, not just an empty
    // part with the right name.
    expect(create.files[0].size).toBeGreaterThan(1000);

    // The host gets the new alarm's moment, though the server lists the seeded one after it.
    await expect
      .poll(() => hostCalls('set_alarm'))
      .toEqual([{ msisdn: MSISDN, timeInMs: field('timeInMs') }]);
    expect(field('timeInMs')).not.toBe(String(LATER));

    // The exact whole minute, with no stray seconds or milliseconds from the time the picker was
    // opened.
    expect(field('timeInMs')).toBe(String(chosen));

    // The host rings it at its moment, not before, with the alarm's video full screen.
    await page.waitForTimeout(1000);
    // A second of real time has passed, which gives a host that rings too early the chance to show
    // it. The alarm is still about 29 seconds away on the page's clock.
    expect(await page.getByTestId('native-alarm-ringing').count()).toBe(0);
    // The clock stood at 30 seconds before the moment and has run on since, so this jump lands
    // just after it and fires the alarm's timer.
    await context.clock.fastForward(30_000);
    await page.getByTestId('native-alarm-ringing').waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('native-alarm-label').textContent()).toBe('Bangun pagi');
    await page.getByTestId('native-alarm-video').waitFor();
    await page.getByTestId('native-alarm-stop').click();
    await page.getByTestId('native-alarm-ringing').waitFor({ state: 'detached' });

    // The profile's alarm tab lists it, in the server's order.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
    await expect
      .poll(() => page.getByTestId('alarm-card-label').allTextContents(), { timeout: 15000 })
      .toEqual(['Bangun pagi', 'Tahun baru']);
  });

  it('is refused with a red message once its moment has passed, unless a repeat day brings it back', async () => {
    await context.clock.install();
    await openCreatePage();
    await fillForm('Terlambat');
    // The form stays open until two minutes after the chosen moment.
    const now = await page.evaluate(() => Date.now());
    // The picker's moment is at most a minute after it was opened, so two minutes from now is past
    // it whatever second the test started at.
    await context.clock.setSystemTime(now + 120_000);
    await page.getByTestId('alarm-save').click();
    const refusal = page
      .getByTestId('snackbar')
      .filter({ hasText: 'Waktu alarm sudah lewat, pilih waktu berikutnya' });
    await refusal.waitFor({ timeout: 15000 });
    // Errors show on red, in white.
    await expect
      .poll(() =>
        refusal.evaluate((toast) => {
          // The toast draws its background on a wrapper inside its shadow root, while the text
          // colour is set on the element itself, so the two are read from different places.
          // Undefined, before the wrapper exists, makes the poll try again.
          const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
          if (!wrapper) return undefined;
          const style = getComputedStyle(wrapper);
          return [style.backgroundColor, getComputedStyle(toast).color];
        }),
      )
      .toEqual(['rgb(244, 67, 54)', 'rgb(255, 255, 255)']);
    expect(await page.getByTestId('alarm-page-menu').count()).toBe(1);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await standin.requests('createAlarm')).toEqual([]);

    // Repeating on a weekday, the host rings it on that day: it is saved.
    await page.getByTestId('alarm-repeat').click();
    // The chosen moment is still the past one; only the repeat day differs from the refused
    // attempt.
    await page.getByTestId('alarm-day-Sen').click();
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-page-menu').waitFor({ state: 'detached', timeout: 15000 });
    expect(await standin.requests('createAlarm')).toHaveLength(1);
  });

  it('keeps the form when the save fails, and shows "FAILED"', async () => {
    await openCreatePage();
    await fillForm('Sahur');
    // Set only after the form is filled, just before the save it is meant for.
    await standin.fail('createAlarm', 'status500');
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('snackbar').filter({ hasText: 'ALARM FAILED' }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    await expect.poll(() => page.getByTestId('alarm-label').inputValue()).toBe('Sahur');
    // The host learns of an alarm only after the server has accepted it, so a failed save must not
    // leave one set on the phone.
    expect(await hostCalls('set_alarm')).toEqual([]);

    await standin.fail('createAlarm', 'off');
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-page-menu').waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => standin.requests('createAlarm')).toHaveLength(2);
  });

  // The test's limit is raised to 300 seconds because each of the two trims and the sound mixing
  // may take up to 120 seconds.
  it('takes a picked video through trimming, the preview and a background sound', async () => {
    await openCreatePage();
    await page.getByTestId('alarm-label').fill('Olahraga');
    await pickAlarmFromGallery(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: testClip() });
    await page.getByTestId('alarm-trimm-page').waitFor();
    // The strip shows the whole clip once the editor has loaded it.
    await page.getByTestId('alarm-trimm-page').getByText('0:04.0').waitFor({ timeout: 15000 });

    // Trimmed as it stands (the whole 4 seconds), then back to trimming once.
    await page.getByTestId('alarm-trim-action').click();
    await page.getByTestId('preview-alarm-trimm-page').waitFor({ timeout: 120000 });
    // Going back must leave the editor usable, so the same clip is trimmed a second time from the
    // page underneath.
    await page.getByTestId('alarm-preview-trim').click();
    await page.getByTestId('preview-alarm-trimm-page').waitFor({ state: 'detached' });
    await page.getByTestId('alarm-trim-action').click();
    await page.getByTestId('preview-alarm-trimm-page').waitFor({ timeout: 120000 });
    await page
      .locator('[data-testid="alarm-preview-video"][data-status="ready"]')
      .waitFor({ timeout: 15000 });

    await page.getByTestId('alarm-preview-backsound').click();
    await page.getByTestId('back-sound-row-0').click();
    await page.getByTestId('back-sound-approve-0').click();
    await page.getByTestId('alarm-upload-page').waitFor({ timeout: 120000 });
    await page.locator('[data-testid="alarm-upload-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    // Read before confirming, since the upload page is gone afterwards. Comparing it with the
    // form's path proves that the form took the mixed file rather than the trimmed one without the
    // sound.
    const mixed = await page.locator('[data-testid="alarm-upload-video"]').getAttribute('data-path');
    await page.getByTestId('alarm-upload-confirm').click();

    // Both editing pages are gone; the form plays the mixed file.
    await page.getByTestId('alarm-page-menu').waitFor();
    await expect.poll(() => page.getByTestId('alarm-trimm-page').count()).toBe(0);
    await page.locator('[data-testid="alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    await expect.poll(() => formVideoPath()).toBe(mixed);
  }, 300_000);

  it("shows on the profile's alarm tab, where it is edited and then deleted", async () => {
    await seedAlarm();
    await restartAtHome(page, SIGNED_IN);
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
    // A locator is looked up anew at each use, so this one also serves at the end to see the card
    // disappear.
    const card = page.getByTestId('alarm-card');
    await card.waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('alarm-card-label').textContent()).toBe('Tahun baru');
    await expect.poll(() => page.getByTestId('alarm-card-date').textContent()).toBe('1/1');

    // The preview plays the alarm's video; "Ubah Video Alarm" leads to the edit page.
    await page.getByTestId('alarm-entry').click();
    await page.locator('[data-testid="dialog-alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    await page.getByTestId('dialog-alarm-edit').click();
    await page.getByTestId('alarm-page').waitFor();
    await page.locator('[data-testid="alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    await page.getByTestId('alarm-label').fill('Tahun baru!');
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-page').waitFor({ state: 'detached', timeout: 15000 });

    const [change] = await standin.requests('createAlarm');
    const field = (name: string) => change.fields.find(([n]) => n === name)?.[1];
    // Only the label was edited: the id names the existing alarm, and the moment goes back
    // unchanged.
    expect([field('id_alarm'), field('label'), field('timeInMs')]).toEqual([
      '1',
      'Tahun baru!',
      String(LATER),
    ]);
    // The video is sent again even though the user didn't pick another one.
    expect(change.files).toEqual([expect.objectContaining({ field: 'video' })]);
    await expect.poll(() => hostCalls('set_alarm')).toEqual([{ msisdn: MSISDN, timeInMs: String(LATER) }]);
    await expect
      .poll(() => page.getByTestId('alarm-card-label').textContent(), { timeout: 15000 })
      .toBe('Tahun baru!');

    await page.getByTestId('alarm-entry').click();
    await page.getByTestId('dialog-alarm-edit').click();
    await page.getByTestId('alarm-page').waitFor();
    await page.getByTestId('alarm-delete').click();
    await page.getByTestId('alarm-page').waitFor({ state: 'detached', timeout: 15000 });
    // The endpoint's name is spelled this way in the requests; a corrected spelling here would
    // find none.
    const [removal] = await standin.requests('deletetAlarm');
    expect(removal.fields).toEqual([
      ['msisdn', MSISDN],
      ['id_alarm', '1'],
    ]);
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(0);
    // Nothing remains, so the host is not told anything more.
    await expect.poll(() => hostCalls('set_alarm')).toHaveLength(1);
  });

  it('rings no remaining alarm at once after a delete: a past one only on its next repeat day', async () => {
    await context.clock.install();
    // A little over three minutes ago on the page's clock, so both past alarms are already due
    // when the app starts.
    const past = (await page.evaluate(() => Date.now())) - 203_000;
    // The same time of day one day after the first alarm's moment.
    const repeatsAt = past - 1000 + 24 * 3600_000;
    // The moments rise by alarm, one second apart for the first two, so the list order is known
    // and the entries can be addressed by index. The repeat day turns JavaScript's Sunday-based
    // day into the app's Monday-based one: Sunday 0 becomes 6, Monday 1 becomes 0, Wednesday 3
    // becomes 2.
    await seedAlarms([
      alarmAt(1, 'Lewat berulang', past - 1000, [(new Date(repeatsAt).getDay() + 6) % 7]),
      alarmAt(2, 'Sudah lewat', past),
      alarmAt(3, 'Tahun baru', LATER),
    ]);
    await restartAtHome(page, SIGNED_IN);
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
    const entries = page.getByTestId('alarm-entry');
    // Deletes the entry at `index` through its edit page and waits until `left` entries remain.
    // Without that last wait the next call could pick its index from the old list.
    const deleteEntry = async (index: number, left: number) => {
      // The lowest card lies under the home screen's bottom bar.
      await entries.nth(index).dispatchEvent('click');
      await page.getByTestId('dialog-alarm-edit').click();
      await page.getByTestId('alarm-page').waitFor();
      await page.getByTestId('alarm-delete').click();
      await page.getByTestId('alarm-page').waitFor({ state: 'detached', timeout: 15000 });
      await expect.poll(() => entries.count(), { timeout: 15000 }).toBe(left);
    };
    await expect.poll(() => entries.count(), { timeout: 15000 }).toBe(3);

    // Each delete hands the host the last remaining alarm, whose moment is past: none rings.
    await deleteEntry(2, 2);
    // With "Tahun baru" gone, index 1 is "Sudah lewat", so the repeating alarm is the one left.
    // The host was therefore given `past` after the first delete and `past - 1000` after this one.
    await deleteEntry(1, 1);
    await expect
      .poll(() => hostCalls('set_alarm'))
      .toEqual([
        { msisdn: MSISDN, timeInMs: String(past) },
        { msisdn: MSISDN, timeInMs: String(past - 1000) },
      ]);
    // Real time for a wrong ring to appear; an absence checked at once would prove nothing.
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('native-alarm-ringing').count()).toBe(0);

    // The repeating one rings on its next day at its time, not before.
    await context.clock.fastForward(repeatsAt - (await page.evaluate(() => Date.now())) - 30_000);
    // The clock now stands 30 seconds before the repeat, nearly a day on, and the alarm must still
    // be silent.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('native-alarm-ringing').count()).toBe(0);
    // One second more than the 30 that were left, so the repeat's moment is passed.
    await context.clock.fastForward(31_000);
    await page.getByTestId('native-alarm-ringing').waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('native-alarm-label').textContent()).toBe('Lewat berulang');
  });

  it('refuses a source over 1920 pixels, and a stretch of 2.5 seconds', async () => {
    await openCreatePage();
    await page.getByTestId('alarm-label').fill('Besar');
    // Takes a clip from the gallery as far as the trimming page; what the editor says about it is
    // left to the caller.
    const pick = async (clip: Buffer) => {
      await pickAlarmFromGallery(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });
      await page.getByTestId('alarm-trimm-page').waitFor();
    };

    // Too wide at 2560 pixels. The clip lasts just one second, yet it is the size that is
    // reported, before any trimming.
    await pick(testClip('2560x1440', 1));
    await page.getByTestId('oversize-dialog').waitFor({ timeout: 15000 });
    await page.getByTestId('oversize-ok').click();
    await page.getByTestId('alarm-trimm-page').waitFor({ state: 'detached' });
    await page.getByTestId('alarm-page-menu').waitFor();
    // The refused clip must not have reached the form, which stays open and can take another one.
    expect(await page.getByTestId('alarm-video').count()).toBe(0);

    // Small enough to be loaded, but 2.5 seconds is below the 3-second minimum, which is checked
    // when the trim is asked for and not when the clip is opened.
    await pick(testClip('320x240', 2.5));
    await page.getByTestId('alarm-trimm-page').getByText('0:02.5').waitFor({ timeout: 15000 });
    await page.getByTestId('alarm-trim-action').click();
    await page.getByTestId('snackbar').filter({ hasText: 'Min durasi 3s' }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('preview-alarm-trimm-page').count()).toBe(0);
  });
});

describe('a ringing alarm of a user signed in with the phone sign-in', () => {
  it('shows its label and plays its own video, which the host looks up with the ID token', async () => {
    await context.clock.install();
    // Five minutes leave time to open and save the alarm before it is due.
    const soon = (await page.evaluate(() => Date.now())) + 5 * 60_000;
    // The first alarm gets the portrait sample and the other keeps the landscape one, so the two
    // alarms have different videos.
    await seedAlarms([
      { ...alarmAt(1, 'Bangun sahur', soon), video: `${files()}sample_portrait.mp4` },
      alarmAt(2, 'Tahun baru', LATER),
    ]);
    await restartAtHome(page, SIGNED_IN);

    // The user opens the alarm and saves it again, which hands its moment to the host.
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
    await expect.poll(() => page.getByTestId('alarm-entry').count(), { timeout: 15000 }).toBe(2);
    await page.getByTestId('alarm-entry').first().click();
    await page.getByTestId('dialog-alarm-edit').click();
    await page.getByTestId('alarm-page').waitFor();
    await page.locator('[data-testid="alarm-video"][data-status="ready"]').waitFor({ timeout: 15000 });
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-page').waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(() => hostCalls('set_alarm')).toEqual([{ msisdn: MSISDN, timeInMs: String(soon) }]);
    // Read after the save, which uploaded the video again: the address stored now is the one the
    // host has to play. The alarm is found by its moment, which the save left unchanged.
    const { alarms } = await standin.state<{
      alarms: Record<string, { timeInMs: number; video: string }[]>;
    }>();
    const own = alarms['6281234567890'].find((alarm) => alarm.timeInMs === soon)!.video;

    // The distance is worked out from the page's present time, since the clock kept running during
    // the steps above. The extra second puts it past the moment.
    await context.clock.fastForward(soon - (await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('native-alarm-ringing').waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('native-alarm-label').textContent()).toBe('Bangun sahur');
    const video = page.getByTestId('native-alarm-video');
    await expect.poll(() => video.getAttribute('src')).toBe(own);
    // Having the right source is not enough: the video must be unpaused, hold data for its current
    // frame (`readyState` 2 or more) and have moved beyond 0.2 seconds.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.currentTime > 0.2),
      )
      .toBe(true);
    // Every list of alarms, the host's at the ring too, came with the user's token.
    const lists = await standin.requests('getListAlarm');
    // Without this, the next check would pass on an empty list of requests.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.map((r) => r.signIn)).toEqual(lists.map(() => 'accepted'));

    await page.getByTestId('native-alarm-stop').click();
    await page.getByTestId('native-alarm-ringing').waitFor({ state: 'detached' });
  });
});

describe('a failed list', () => {
  const openAlarmTab = async () => {
    await page.getByTestId('home-tab-4').click();
    await page.getByTestId('profile-tab-alarms').click();
  };

  it('of alarms shows the cached list, or without one the error view, whose retry loads it', async () => {
    await seedAlarm();
    await restartAtHome(page, SIGNED_IN);
    await openAlarmTab();
    await page.getByTestId('alarm-card').waitFor({ timeout: 15000 });

    // Started again with the server failing: the list cached by the first visit stays.
    await standin.fail('getListAlarm', 'status500');
    // A reload keeps the browser's storage, so the list saved by the first visit is still there
    // while the server fails.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30000 });
    await openAlarmTab();
    // This state tells the cached list from a fresh one; the label alone would look the same in
    // both cases.
    await expect
      .poll(() => page.getByTestId('alarm-list-page').getAttribute('data-state'), { timeout: 15000 })
      .toBe('errorRemoteData');
    await expect.poll(() => page.getByTestId('alarm-card-label').allTextContents()).toEqual(['Tahun baru']);

    // Without a cached list: the error view, then the list once the server answers again.
    await restartAtHome(page, { ...SIGNED_IN, storage: { ...SIGNED_IN.storage, list_alarm: null } });
    // The server is still failing here, and `list_alarm` was cleared by the restart, so there is
    // nothing to fall back on.
    await openAlarmTab();
    await page.getByTestId('alarm-list-error').waitFor({ timeout: 15000 });
    // Switched off only once the error view is showing, so that it is the retry that brings the
    // list.
    await standin.fail('getListAlarm', 'off');
    await page.getByTestId('alarm-list-error-retry').click();
    await page.getByTestId('alarm-card').waitFor({ timeout: 15000 });
  });

  it('of stock videos shows the error view without a cached list, whose retry loads it', async () => {
    // Here the server's answer is malformed rather than an error status, and it has to lead to an
    // error view with a retry all the same.
    await standin.fail('getListVideoAlarm', 'malformed');
    await openCreatePage();
    await page.getByTestId('alarm-label').fill('Stok');
    await page.getByTestId('alarm-video-icon').click();
    await page.getByTestId('alarm-source-stock').click();
    await page.getByTestId('stock-alarm-error').waitFor({ timeout: 15000 });
    await standin.fail('getListVideoAlarm', 'off');
    await page.getByTestId('stock-alarm-error-retry').click();
    await page.getByTestId('stock-alarm-tile').first().waitFor({ timeout: 15000 });
  });
});

describe('saving on a server that takes the video and never answers', () => {
  it('gives up once the upload has not moved for 30 s, and shows "FAILED"', async () => {
    await context.clock.install();
    await openCreatePage();
    await fillForm('Hening');
    await standin.fail('createAlarm', 'hang');
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('loading-overlay').waitFor();
    // Real time for the upload to be sent, after which it no longer moves. The fake clock runs
    // along, so these seconds count towards the 30.
    await page.waitForTimeout(2000);
    // About 27.5 seconds have passed with the waits around this jump, still under the limit, so
    // the overlay must remain. The next 6 seconds bring it to about 33.5, past the limit.
    await context.clock.fastForward(25_000);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('loading-overlay').count()).toBe(1);
    await context.clock.fastForward(6_000);
    await page.getByTestId('snackbar').filter({ hasText: 'ALARM FAILED' }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    // Giving up counts as a failed save, so the host is given no moment.
    expect(await hostCalls('set_alarm')).toEqual([]);
  });
});
