/*
 * Covers the prayer-time cut-off, the registration of the periodic task and whole runs of that
 * task. The runs go through `prayerTaskHandler` with a fixed clock and a mock video fetch, while
 * notifications, preferences and location come from fakes installed in module-level state. Those
 * fakes are renewed before each run case, so flags and positions saved by one case do not reach
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackgroundTasks } from '../../../../platform/background_tasks/fake_background_tasks';
import { FakeLocationServices } from '../../../../platform/geolocation/fake_geolocation';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { setLocationServices } from './location_helper';
import {
  adzanCutOff,
  adzanCutOffText,
  DEFAULT_ADZAN_CUT_OFF,
  parseLocalDateTime,
} from './prayer_feature_settings';
import {
  callbackDispatcher,
  disableFeatureAdzan,
  enablePeriodicTask,
  initWorkerManager,
  localDateTimeText,
  prayerTaskHandler,
  setBackgroundTaskScheduler,
} from './worker_manager_helper';

// Every date here is a local time of Jakarta; the clock is given to each check.
process.env.TZ = 'Asia/Jakarta';

// No cut-off is passed, so these cases hold only while no setting moves the default. The
// comparison is strict and in milliseconds: 23:59:00.000 itself still counts as on.
describe('disableFeatureAdzan', () => {
  it.each([
    ['long before', new Date(2022, 0, 1, 12, 0, 0), false],
    ['a second before', new Date(2023, 3, 23, 23, 58, 59), false],
    ['at the cut-off', new Date(2023, 3, 23, 23, 59, 0, 0), false],
    ['a second after', new Date(2023, 3, 23, 23, 59, 1), true],
    ['the next day', new Date(2023, 3, 24, 0, 0, 0), true],
    ['years later', new Date(2031, 6, 1), true],
  ])('%s: %s', (_name, now, disabled) => {
    expect(disableFeatureAdzan(() => now)).toBe(disabled);
  });

  it('follows a cut-off moved by the setting', () => {
    const later = adzanCutOff(adzanCutOffText({ VITE_ADZAN_CUT_OFF: '2031-12-31 23:59:00' }));
    expect(disableFeatureAdzan(() => new Date(2031, 6, 1), later)).toBe(false);
    expect(disableFeatureAdzan(() => new Date(2032, 0, 1), later)).toBe(true);
  });

  // "2023-02-30" fits the pattern, but `Date` rolls it over to 2 March; the day read back is 2,
  // not 30, so the result is undefined. Seconds left out count as 0, and "tomorrow" fails the
  // pattern.
  it.each([
    ['2023-04-23 23:59:00', new Date(2023, 3, 23, 23, 59, 0)],
    ['2030-01-02T03:04', new Date(2030, 0, 2, 3, 4, 0)],
    ['2023-02-30 10:00:00', undefined],
    ['tomorrow', undefined],
  ])('reads "%s" as a local date-time', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });

  it('keeps the default for a setting that is no date-time', () => {
    expect(adzanCutOff('soon')).toEqual(parseLocalDateTime(DEFAULT_ADZAN_CUT_OFF));
    expect(adzanCutOffText({})).toBe(DEFAULT_ADZAN_CUT_OFF);
  });
});

describe('registering the periodic prayer-time task', () => {
  it('hands the scheduler the entry point and keeps one task "50" every 20 minutes', async () => {
    const scheduler = new FakeBackgroundTasks();
    setBackgroundTaskScheduler(scheduler);
    await initWorkerManager();
    expect(scheduler.dispatcher).toBe(callbackDispatcher);
    // Both registrations share the unique name and ask for replacement, so only the second one's
    // input, as JSON text, is expected to remain.
    await enablePeriodicTask({ date: localDateTimeText(new Date(2024, 0, 5, 7, 3, 4, 9)) });
    await enablePeriodicTask({ date: 'later' });
    expect(scheduler.registered).toEqual([
      {
        uniqueName: '50',
        taskName: 'updatePrayerTimeTask',
        frequencySeconds: 1200,
        replaceExisting: true,
        inputData: '{"date":"later"}',
      },
    ]);
    // Month 0 prints as 01, and 9 ms pads to 009 followed by a fixed 000.
    expect(localDateTimeText(new Date(2024, 0, 5, 7, 3, 4, 9))).toBe('2024-01-05 07:03:04.009000');
  });
});

describe('a run of the prayer-time task', () => {
  let fake: FakePlatform;
  let location: FakeLocationServices;
  let fetchVideos: ReturnType<typeof vi.fn<() => Promise<void>>>;
  const beforeCutOff = new Date(2023, 3, 23, 23, 59, 0);
  const afterCutOff = new Date(2023, 3, 23, 23, 59, 1);

  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    location = new FakeLocationServices({ position: { latitude: -7.2575, longitude: 112.7521 } });
    setLocationServices(location);
    fetchVideos = vi.fn(async () => undefined);
    // The other feature's notification, and reminders armed earlier.
    await fake.localNotifications.scheduleDaily({
      id: 1004,
      title: 'x',
      body: 'y',
      at: new Date(2023, 0, 1),
    });
    for (const id of [1, 4]) {
      await fake.localNotifications.scheduleDaily({
        id,
        title: 'old',
        body: 'old',
        at: new Date(2023, 0, 1),
      });
    }
    // Forgets the calls made by the arming above, so the cases see only what the run itself does;
    // the three reminders stay pending.
    fake.localNotifications.calls.length = 0;
  });

  // Every clock read in a run gives the same instant. No notifications are passed, so the task
  // takes them from the platform set in `beforeEach`.
  const run = (now: Date, taskName = 'updatePrayerTimeTask') =>
    prayerTaskHandler({ now: () => now, fetchVideos })(taskName, {});
  // Sorted by number so that the order in which reminders were armed does not matter.
  const pendingIds = async () =>
    (await fake.localNotifications.pending()).map((n) => n.id).sort((a, b) => a - b);

  it("at the cut-off still re-arms the reminders that are on, at today's times where the phone is", async () => {
    await fake.prefsStore.write('alarm1', true);
    await fake.prefsStore.write('alarm4', true);
    expect(await run(beforeCutOff)).toBe(true);
    expect(fetchVideos).toHaveBeenCalledOnce();
    expect(fake.prefsStore.read('wrtime')).toBe('2023-04-23 23:59:00.000000');
    expect([fake.prefsStore.read('latitude'), fake.prefsStore.read('longitude')]).toEqual([
      -7.2575, 112.7521,
    ]);
    expect(await pendingIds()).toEqual([1, 4, 1004]);
    // Ids below 10 leave out the other feature's 1004. The new bodies show that 1 and 4 were armed
    // afresh, since the earlier ones said "old".
    const bodies = (await fake.localNotifications.pending()).filter((n) => n.id < 10).map((n) => n.body);
    // Surabaya on 23 April 2023.
    expect(bodies).toEqual(['Saatnya Sholat: Subuh, Pukul 4:20', 'Saatnya Sholat: Ashar, Pukul 14:48']);
    // The task loops over all seven indexes, so a cancel is expected for each, including those
    // whose flag is not on.
    expect(fake.localNotifications.calls.filter((c) => c.startsWith('cancel'))).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `cancel ${i}`),
    );
    // The background run never asks the user.
    expect(location.asked).not.toContain('runtime');
  });

  // The cancel is one call with the whole list of reminder prayers, hence a single entry, and it
  // ignores the flags: `alarm1` is on and its reminder still goes. The run returns before
  // `getPosition`.
  it('a second after the cut-off cancels the prayer reminders only, and reads no position', async () => {
    await fake.prefsStore.write('alarm1', true);
    expect(await run(afterCutOff)).toBe(true);
    expect(fetchVideos).toHaveBeenCalledOnce();
    expect(fake.localNotifications.calls).toEqual(['cancel 1,3,4,5,6']);
    expect(await pendingIds()).toEqual([1004]);
    expect(location.asked).toEqual([]);
    expect(fake.prefsStore.read('wrtime')).toBe('2023-04-23 23:59:01.000000');
  });

  // Each script makes `getPosition` end in a failure; latitude 123, for instance, is beyond 90.
  // The task then returns before `saveCoordinates` and the re-arming loop, so old reminders
  // survive. "wrtime" is there because the handler writes it before the update starts.
  it.each([
    ['the permission is not given', { check: 'denied' as const }],
    ['the location service is off', { service: false }],
    ['no fix in time', { position: new Error('The position could not be read in time.') }],
    ['a fix off the earth', { position: { latitude: 123, longitude: 45 } }],
  ])('when %s: no position saved, no reminder changed, yet "wrtime" written', async (_case, script) => {
    location.script = script;
    await fake.prefsStore.write('alarm6', true);
    expect(await run(beforeCutOff)).toBe(true);
    expect(fake.localNotifications.calls).toEqual([]);
    expect(await pendingIds()).toEqual([1, 4, 1004]);
    expect(fake.prefsStore.read('latitude')).toBeUndefined();
    expect(fake.prefsStore.read('wrtime')).toBe('2023-04-23 23:59:00.000000');
  });

  // The name is compared before anything else, so the handler returns true without touching the
  // store.
  it('another task name writes nothing, not even "wrtime"', async () => {
    expect(await run(beforeCutOff, 'somethingElse')).toBe(true);
    expect(fake.prefsStore.keys()).toEqual([]);
    expect(fetchVideos).not.toHaveBeenCalled();
  });

  // The handler catches an error thrown during the run and logs a warning, so the scheduler is
  // still told true.
  it('reports success when a step fails', async () => {
    fake.localNotifications.failNext = new Error('facility gone');
    await fake.prefsStore.write('alarm1', true);
    expect(await run(beforeCutOff)).toBe(true);
  });
});
