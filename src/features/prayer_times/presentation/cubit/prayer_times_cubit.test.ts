// Expected times are worked out separately from the method's definition (see prayer_times_helper.test.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationServices } from '../../../../platform/geolocation/fake_geolocation';
import { OfflineGeocoder } from '../../../../platform/geocoding/offline_geocoder';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { setLocationServices } from '../../data/datasource/location_helper';
import { PrayerTimesCubit, samePlace } from './prayer_times_cubit';

// The expected reminder times are local clock times, so the zone is fixed for the whole run.
process.env.TZ = 'Asia/Jakarta';

const SURABAYA = { latitude: -7.2575, longitude: 112.7521 };
const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

let fake: FakePlatform;
let location: FakeLocationServices;
let clock: Date;
let cubit: PrayerTimesCubit;

// Every test gets its own store, location script and cubit. The cubit receives a function that
// reads `clock`, so a test can move time forward by assigning a new date after the cubit exists.
beforeEach(() => {
  fake = createFakePlatform();
  // The browser's offline geocoder names the places.
  setPlatform({ ...fake, geocoder: new OfflineGeocoder() });
  PreferenceUtils.reset();
  location = new FakeLocationServices({ position: JAKARTA });
  setLocationServices(location);
  clock = new Date(2024, 5, 1, 9, 0);
  cubit = new PrayerTimesCubit(() => clock);
});
// start() leaves an interval running, and closing the cubit clears it.
afterEach(() => cubit.close());

/**
 * Writes directly to the store, as if left by an earlier visit. It must run before start(), which
 * reads the position and the flags just once.
 */
async function saved(position: { latitude: number; longitude: number }, flags: Record<string, boolean> = {}) {
  await fake.prefsStore.write('latitude', position.latitude);
  await fake.prefsStore.write('longitude', position.longitude);
  for (const [key, value] of Object.entries(flags)) await fake.prefsStore.write(key, value);
}

/**
 * Gives each pending reminder as its id and body, sorted so that the order of scheduling does not
 * matter.
 */
const pending = async () => (await fake.localNotifications.pending()).map((n) => `${n.id} ${n.body}`).sort();

describe('opening the screen', () => {
  it('with no saved position computes and arms nothing, and offers location access', async () => {
    // A flag that is on must wait: with no position there is no time to arm it for.
    await fake.prefsStore.write('alarm6', true);
    await cubit.start();
    await cubit.settled();
    expect(cubit.state).toMatchObject({
      noPosition: true,
      prayerTimes: undefined,
      locationName: 'Jakarta, Indonesia',
    });
    // Not even a cancel is sent, because the branch without a position never calls arm.
    expect(fake.localNotifications.calls).toEqual([]);

    await cubit.allowLocation();
    expect(cubit.state.noPosition).toBe(false);
    expect(cubit.state.prayerTimes?.coordinates).toEqual(JAKARTA);
    // Loading without a position skips the flags, so the move to a first position has to read them
    // from the store. Taking them from the state would give false here and lose the user's
    // reminder.
    expect(cubit.state.alarmFlags[6]).toBe(true);
    expect(fake.prefsStore.read('isLocation')).toBe(true);
    // No settled() is needed, since moving to a position awaits each reminder in turn.
    expect(await pending()).toEqual(['6 Saatnya Sholat: Isya, Pukul 18:54']);
  });

  it('with a latitude that is not a number counts as no position', async () => {
    // The cast gets a string past the type check, as a damaged store could hold one.
    await saved({ latitude: 'x' as unknown as number, longitude: 106.8 }, { alarm1: true });
    await cubit.start();
    expect(cubit.state.noPosition).toBe(true);
    expect(fake.localNotifications.calls).toEqual([]);
  });

  it("re-arms the reminders that are on with today's times and cancels the others", async () => {
    await saved(SURABAYA, { alarm1: true, alarm5: true });
    await cubit.start();
    await cubit.settled();
    expect(cubit.state.alarmFlags).toEqual([false, true, false, false, false, true, false]);
    // One cancel for each of the seven indexes, including 1 and 5, which are then scheduled again.
    expect(fake.localNotifications.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(7);
    // The cubit's clock reads 9:00, yet the 4:21 reminder is expected too: a time already past
    // that day is still armed.
    expect(await pending()).toEqual([
      '1 Saatnya Sholat: Subuh, Pukul 4:21',
      '5 Saatnya Sholat: Maghrib, Pukul 17:19',
    ]);
    // start() does not wait for the place name, so the lookup is repeated here and awaited.
    await cubit.getAddressFromLatLng();
    expect(cubit.state.locationName).toBe('Genteng, Kota Surabaya');
  });
});

describe('the place line', () => {
  // The arrangements are functions because the table is built before beforeEach has assigned
  // `fake`.
  it.each([
    ['fails', () => Object.assign(fake.geocoder, { failure: new Error('no service') })],
    ['knows no place there', () => Object.assign(fake.geocoder, { placemarks: [] })],
  ])('keeps its text when the geocoder %s', async (_case, arrange) => {
    // Swaps the offline geocoder for the fake's own, which can be made to fail and records what it
    // was asked.
    setPlatform(fake);
    arrange();
    await saved(SURABAYA);
    await cubit.getAddressFromLatLng();
    expect(cubit.state.locationName).toBe('Jakarta, Indonesia');
    // Shows that the geocoder really was asked, so the unchanged text is not just a lookup that
    // never ran.
    expect(fake.geocoder.asked).toEqual([[SURABAYA.latitude, SURABAYA.longitude]]);
  });
});

describe('the reminder icons', () => {
  it('tapping asr twice leaves reminder 4 cancelled and its flag stored as false', async () => {
    await saved(JAKARTA);
    await cubit.start();
    // The state changes within each call, so the second tap sees true and asks for false. Both
    // requests join one queue; if they ran side by side, the schedule could finish after the
    // cancel and leave the reminder pending.
    cubit.onAlarmPressed(4);
    cubit.onAlarmPressed(4);
    await cubit.settled();
    expect(await pending()).toEqual([]);
    expect(cubit.state.alarmFlags[4]).toBe(false);
    await PreferenceUtils.init();
    expect(fake.prefsStore.read('alarm4')).toBe(false);
  });

  it("switching isha on arms reminder 6 at today's isha", async () => {
    await saved(JAKARTA);
    await cubit.start();
    cubit.onAlarmPressed(6);
    await cubit.settled();
    expect(await pending()).toEqual(['6 Saatnya Sholat: Isya, Pukul 18:54']);
    expect(fake.prefsStore.read('alarm6')).toBe(true);
  });
});

describe('the reload', () => {
  // Degrees are rounded, not cut: 1.23441 and 1.23439 both read 1.2344, though cutting would turn
  // the second into 1.2343. 1.2346 differs in the fourth decimal and counts as a new place.
  it.each([
    [
      '1.23441 against 1.23439',
      { latitude: 1.23441, longitude: 101.5 },
      { latitude: 1.23439, longitude: 101.5 },
      true,
    ],
    [
      '1.2344 against 1.2346',
      { latitude: 1.2344, longitude: 101.5 },
      { latitude: 1.2346, longitude: 101.5 },
      false,
    ],
  ])('%s: same place %s', (_case, a, b, same) => {
    expect(samePlace(a, b)).toBe(same);
  });

  it('at the same place changes nothing; at a new one re-arms there, saves it, then names it', async () => {
    await saved(JAKARTA, { alarm4: true });
    await cubit.start();
    await cubit.settled();
    const calls = fake.localNotifications.calls.length;
    await cubit.refreshFunc();
    // refreshFunc returns before arming when the place is the same, so the number of calls stands
    // still.
    expect(fake.localNotifications.calls).toHaveLength(calls);

    location.script = { position: SURABAYA };
    await cubit.refreshFunc();
    expect(cubit.state.coordinates).toEqual(SURABAYA);
    expect([fake.prefsStore.read('latitude'), fake.prefsStore.read('longitude')]).toEqual([
      -7.2575, 112.7521,
    ]);
    // The lookup reads the saved position, so this name appears only because the new position is
    // saved before the place is named.
    expect(cubit.state.locationName).toBe('Genteng, Kota Surabaya');
    expect(await pending()).toEqual(['4 Saatnya Sholat: Ashar, Pukul 14:48']);
  });

  // Each script makes the position request fail in its own way; the last has a latitude beyond the
  // -90 limit.
  it.each([
    ['refused', { runtime: 'denied' as const }],
    ['the service off', { service: false }],
    ['a position off the earth', { position: { latitude: -100, longitude: 0 } }],
  ])('with the position %s changes nothing', async (_case, script) => {
    await saved(JAKARTA, { alarm4: true });
    await cubit.start();
    await cubit.settled();
    const before = { state: cubit.state, calls: fake.localNotifications.calls.length };
    location.script = script;
    await cubit.refreshFunc();
    // Compares identity, not content: every emit in the cubit builds a new object, so even one
    // with equal values would fail here.
    expect(cubit.state).toBe(before.state);
    expect(fake.localNotifications.calls).toHaveLength(before.calls);
  });
});

describe('the minute tick', () => {
  it("after midnight shows the new day's times without re-arming", async () => {
    await saved(JAKARTA, { alarm1: true });
    await cubit.start();
    await cubit.settled();
    const calls = fake.localNotifications.calls.length;
    // One minute past midnight on the next day. The tick is called by hand, so the test need not
    // wait for the interval.
    clock = new Date(2024, 5, 2, 0, 1);
    await cubit.tick();
    expect(cubit.state.prayerTimes?.day).toEqual(new Date(2024, 5, 2));
    // A tick replaces only the times in the state, so the reminders stay as they were armed for
    // the day before.
    expect(fake.localNotifications.calls).toHaveLength(calls);
  });
});
