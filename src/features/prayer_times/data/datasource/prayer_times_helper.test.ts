/*
 * Checks computed prayer times against fixed local clock times, and how saved method and madhab
 * indexes become calculator parameters. The time cases take their parameters from a fresh fake
 * platform with nothing saved, so both indexes are 0. The process time zone is shared state: cases
 * set `TZ` to their city and a hook puts Jakarta back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Madhab } from 'adhan';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { getPrayerParams, getSavedPrayerParams, prayerTimesFor, timeForPrayer } from './prayer_times_helper';

// Each case sets the zone of its city; the others run in Jakarta's.
process.env.TZ = 'Asia/Jakarta';
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  process.env.TZ = 'Asia/Jakarta';
});

/**
 * Formats in the process zone, so `TZ` must still be the city's when this runs; a missing time
 * gives "-".
 */
const hm = (d: Date | undefined) =>
  d ? `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : '-';

describe('prayerTimesFor, Muslim World League with Shafi', () => {
  // Expected times worked out separately from the method's definition (fajr 18°, isha 17°, asr at
  // one shadow length, dhuhr one minute after transit, sunrise and maghrib at -0.833°), in the
  // local zone of each city.
  it.each([
    ['Jakarta', 'Asia/Jakarta', -6.2088, 106.8456, [2024, 0, 15], '04:33 05:48 12:03 15:27 18:15 19:26'],
    ['Jakarta', 'Asia/Jakarta', -6.2088, 106.8456, [2024, 5, 1], '04:43 05:57 11:52 15:13 17:44 18:54'],
    ['Surabaya', 'Asia/Jakarta', -7.2575, 112.7521, [2024, 3, 10], '04:21 05:31 11:31 14:49 17:29 18:35'],
    ['Medan', 'Asia/Jakarta', 3.5952, 98.6722, [2024, 8, 22], '05:06 06:15 12:19 15:24 18:21 19:26'],
    [
      'Makassar (WITA)',
      'Asia/Makassar',
      -5.1477,
      119.4327,
      [2024, 11, 25],
      '04:34 05:50 12:03 15:30 18:15 19:27',
    ],
    [
      'Jayapura (WIT)',
      'Asia/Jayapura',
      -2.5337,
      140.7181,
      [2024, 2, 20],
      '04:33 05:41 11:46 14:49 17:48 18:53',
    ],
  ] as const)('%s in %s on %j', async (_city, tz, latitude, longitude, [y, m, d], expected) => {
    // The zone has to be set before `new Date(y, m, d, 9, 0)`, which builds the instant from local
    // fields. Months count from 0, so [2024, 0, 15] is 15 January; the hour 9 is dropped by
    // `prayerTimesFor`.
    process.env.TZ = tz;
    const times = prayerTimesFor({ latitude, longitude }, await getPrayerParams(), new Date(y, m, d, 9, 0));
    expect(([1, 2, 3, 4, 5, 6] as const).map((i) => hm(timeForPrayer(times, i))).join(' ')).toBe(expected);
    expect(timeForPrayer(times, 0)).toBeUndefined();
  });

  it('takes the local day, not the UTC day, early in the morning', async () => {
    process.env.TZ = 'Asia/Jakarta';
    // 03:00 on 1 June in Jakarta is still 31 May in UTC.
    const early = new Date('2024-05-31T20:00:00Z');
    expect(early.getDate()).toBe(1);
    const times = prayerTimesFor({ latitude: -6.2088, longitude: 106.8456 }, await getPrayerParams(), early);
    expect(times.day).toEqual(new Date(2024, 5, 1));
    expect(hm(times.fajr)).toBe('04:43');
    // 04:43 on 1 June at UTC+7 is 21:43 UTC on 31 May.
    expect(times.fajr.toISOString()).toBe('2024-05-31T21:43:00.000Z');
  });
});

describe('the saved calculation choices', () => {
  // A lone index is ignored because both must be saved. Once both are, each is checked by itself:
  // 13 is past the last method index, 12, and becomes 0 while madhab 1 stays; 'x' becomes 0 while
  // method 2 stays.
  it.each([
    ['nothing saved', {}, [0, 0]],
    ['only the method (5)', { prayerMethodIndex: 5 }, [0, 0]],
    ['only the madhab (1)', { prayerMadhabIndex: 1 }, [0, 0]],
    ['both', { prayerMethodIndex: 9, prayerMadhabIndex: 1 }, [9, 1]],
    ['a method out of the list', { prayerMethodIndex: 13, prayerMadhabIndex: 1 }, [0, 1]],
    ['a madhab that is no index', { prayerMethodIndex: 2, prayerMadhabIndex: 'x' }, [2, 0]],
  ] as const)('%s', async (_case, saved, [method, madhab]) => {
    for (const [key, value] of Object.entries(saved)) await fake.prefsStore.write(key, value);
    expect(await getSavedPrayerParams()).toEqual({ prayerMethodIndex: method, prayerMadhabIndex: madhab });
  });

  // Method 5 without a madhab still gives the parameters of index 0, and 12 is the last valid
  // method index.
  it.each([
    [{}, 'MuslimWorldLeague', Madhab.Shafi],
    [{ prayerMethodIndex: 5 }, 'MuslimWorldLeague', Madhab.Shafi],
    [{ prayerMethodIndex: 9, prayerMadhabIndex: 1 }, 'Singapore', Madhab.Hanafi],
    [{ prayerMethodIndex: 12, prayerMadhabIndex: 0 }, 'Other', Madhab.Shafi],
  ] as const)('%j gives %s with %s', async (saved, method, madhab) => {
    for (const [key, value] of Object.entries(saved)) await fake.prefsStore.write(key, value);
    const params = await getPrayerParams();
    expect([params.method, params.madhab]).toEqual([method, madhab]);
  });
});
