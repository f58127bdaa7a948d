/*
 * Checks the reminder text, the arming and cancelling of reminders and the saved on/off flags,
 * using a fake platform that notes notification calls and holds the preferences. One fixed day of
 * prayer times feeds the arming tests, and the hook replaces the platform before each test, so no
 * reminder or flag carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { getAlarmFlag, reminderBody, saveAlarmFlag, setAlarmNotification } from './alarm_helper';
import type { PrayerIndex, PrayerTimeSet } from './prayer_times_helper';

// Must run before the dates below are built from local hours. Jakarta is seven hours ahead of UTC
// without daylight saving, so isha at 19:02 is the instant 12:02Z expected further down.
process.env.TZ = 'Asia/Jakarta';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

const at = (h: number, m: number) => new Date(2024, 5, 1, h, m);
const day: PrayerTimeSet = {
  coordinates: { latitude: -6.2, longitude: 106.8 },
  day: new Date(2024, 5, 1),
  fajr: at(4, 35),
  sunrise: at(5, 57),
  dhuhr: at(11, 52),
  asr: at(15, 3),
  maghrib: at(18, 5),
  isha: at(19, 2),
};

describe('reminderBody', () => {
  it.each([
    [1, at(4, 35), 'Saatnya Sholat: Subuh, Pukul 4:35'],
    [3, at(12, 0), 'Saatnya Sholat: Dhuhur, Pukul 12:0'],
    [4, at(15, 3), 'Saatnya Sholat: Ashar, Pukul 15:3'],
    [5, at(18, 5), 'Saatnya Sholat: Maghrib, Pukul 18:5'],
    [6, at(19, 2), 'Saatnya Sholat: Isya, Pukul 19:2'],
  ] as const)('prayer %i', (index, time, body) => {
    expect(reminderBody(index, time)).toBe(body);
  });
});

describe('setAlarmNotification', () => {
  it('arms isha as reminder 6 with its title, body, channel and time', async () => {
    await setAlarmNotification(day, 6, true);
    // The cancel comes first, so arming a prayer again replaces its earlier reminder under the
    // same id.
    expect(fake.localNotifications.calls).toEqual(['cancel 6', 'schedule 6']);
    expect(await fake.localNotifications.pending()).toEqual([
      expect.objectContaining({
        id: 6,
        title: 'Yuk sholat guys',
        body: 'Saatnya Sholat: Isya, Pukul 19:2',
        at: new Date('2024-06-01T12:02:00Z'),
        android: expect.objectContaining({ channelId: 'adzan', channelName: 'Reminder notifications' }),
      }),
    ]);
  });

  // The rows leave by different ways: the first stops at the enabled flag, sunrise and none at the
  // check of the prayer index, and (0, 0) at hasPosition. The cancel has already run in each case.
  it.each([
    ['switched off', day, 4 as PrayerIndex, false],
    ['sunrise, which has no reminder', day, 2 as PrayerIndex, true],
    ['none', day, 0 as PrayerIndex, true],
    [
      'no saved position (0, 0)',
      { ...day, coordinates: { latitude: 0, longitude: 0 } },
      1 as PrayerIndex,
      true,
    ],
  ])('%s: only cancels', async (_case, times, index, enabled) => {
    await setAlarmNotification(times, index, enabled);
    expect(fake.localNotifications.calls).toEqual([`cancel ${index}`]);
    expect(await fake.localNotifications.pending()).toEqual([]);
  });
});

describe('reminder flags', () => {
  it('reads a missing flag as off and reads back what was saved under "alarm<index>"', async () => {
    expect(await getAlarmFlag(4)).toBe(false);
    await saveAlarmFlag(4, true);
    expect(fake.prefsStore.read('alarm4')).toBe(true);
    expect(await getAlarmFlag(4)).toBe(true);
    // The text 'true' is not the boolean, and getAlarmFlag compares with === true, so it reads as
    // off.
    await fake.prefsStore.write('alarm5', 'true');
    expect(await getAlarmFlag(5)).toBe(false);
  });
});
