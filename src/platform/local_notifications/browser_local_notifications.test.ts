/*
 * Checks the browser notifications through a Notification API that records what is created, an
 * in-memory storage and a faked clock. The first group follows show() through permission, creation
 * and tap. The second schedules reminders, moves time forward and compares the shown bodies with
 * pending(). Sharing one storage between two instances plays the part of a reopened app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  SCHEDULE_STORAGE_KEY,
  type NotificationApi,
} from './browser_local_notifications';
import { LocalNotificationError } from './local_notifications';
import { DAILY_PENDING, DAILY_REMINDERS, DAILY_START } from './local_notification_cases';

/**
 * `permission` is what the page holds beforehand, `answer` what asking gives; left out, the answer
 * equals the permission. With `fails`, create throws before anything is recorded.
 */
function api(permission: NotificationPermission, answer: NotificationPermission = permission, fails = false) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const value: NotificationApi = {
    permission,
    requestPermission: async () => answer,
    create: (title, options) => {
      if (fails) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    },
  };
  return { value, shown };
}

const request = { id: 1004, title: 'Halo', body: 'Apa kabar' };

describe('BrowserLocalNotifications.show', () => {
  it.each([
    ['granted', 'granted'],
    ['asked and granted', 'default', 'granted'],
  ] as const)('%s: shows it, tagged with its id', async (_c, permission, answer?: NotificationPermission) => {
    // The first row has no third element, so `answer` is undefined here and the default parameter
    // makes it 'granted'.
    const { value, shown } = api(permission, answer);
    await new BrowserLocalNotifications(() => value).show(request);
    expect(shown).toEqual([{ title: 'Halo', options: { body: 'Apa kabar', tag: 'zaventa-1004' } }]);
  });

  it('a click on a shown notification goes to the tap handler, with no payload', async () => {
    const taps: string[] = [];
    let click: (() => void) | undefined;
    const value: NotificationApi = {
      permission: 'granted',
      requestPermission: async () => 'granted',
      create: (_title, _options, onTap) => {
        click = onTap;
      },
    };
    const notifications = new BrowserLocalNotifications(() => value);
    notifications.setTapHandler((payload) => taps.push(payload));
    await notifications.show(request);
    // Were no callback handed to create, this would do nothing and the list below would stay
    // empty.
    click?.();
    expect(taps).toEqual(['']);
  });

  it.each([
    ['denied', () => api('denied').value],
    ['refused when asked', () => api('default', 'denied').value],
    ['not constructible', () => api('granted', 'granted', true).value],
    ['absent', () => undefined],
  ])('a Notification API that is %s fails as the platform', async (_c, make) => {
    // Each row stops show() at a different step: the held permission, the answer to asking, the
    // constructor's TypeError, which must come out wrapped, and no API at all.
    await expect(new BrowserLocalNotifications(make).show(request)).rejects.toBeInstanceOf(
      LocalNotificationError,
    );
  });
});

describe('BrowserLocalNotifications daily schedule', () => {
  const start = DAILY_START;
  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before an instance is built, as the constructor and scheduleDaily both work out
    // timer delays from the current time.
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  // Each call makes a separate, empty map. Passed itself as the factory, it keeps nothing between
  // accesses; a test that reopens the app must create one storage and share it.
  function memoryStorage() {
    const entries = new Map<string, string>();
    return {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    };
  }

  it('shows a reminder at its time and again a day later; a time already past comes tomorrow', async () => {
    const { value, shown } = api('granted');
    const notifications = new BrowserLocalNotifications(() => value, memoryStorage);
    for (const reminder of DAILY_REMINDERS) await notifications.scheduleDaily(reminder);
    expect((await notifications.pending()).map((n) => [n.id, n.at.toISOString()])).toEqual(DAILY_PENDING);
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000 + 2 * 60 * 1000);
    expect(shown.map((n) => n.options.body)).toEqual(['Isya']);
    // Showing Isya armed it again for 24 hours later, so this step reaches its second turn and
    // passes Subuh's first on the way.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown.map((n) => n.options.body)).toEqual(['Isya', 'Subuh', 'Isya']);
  });

  it('cancels only the ids asked for, and a reopened app takes up what is still scheduled', async () => {
    const storage = memoryStorage();
    const { value, shown } = api('granted');
    const first = new BrowserLocalNotifications(
      () => value,
      () => storage,
    );
    for (const id of [1, 4, 1004]) {
      await first.scheduleDaily({ id, title: 't', body: `b${id}`, at: new Date('2024-06-01T11:00:00Z') });
    }
    // Ids 3, 5 and 6 were never scheduled; cancelling them must do nothing.
    await first.cancel([1, 3, 4, 5, 6]);
    expect((await first.pending()).map((n) => n.id)).toEqual([1004]);
    // Leaves the first instance without timers, so whatever is shown later comes from the reopened
    // one.
    await first.cancel([1004]);
    // The second entry has a text id and lacks the other fields: the schema check drops it alone,
    // and id 5 is still armed.
    storage.setItem(
      SCHEDULE_STORAGE_KEY,
      JSON.stringify([
        { id: 5, title: 't', body: 'b5', at: Date.parse('2024-06-01T11:00:00Z') },
        { id: 'x' },
      ]),
    );
    const reopened = new BrowserLocalNotifications(
      () => value,
      () => storage,
    );
    expect((await reopened.pending()).map((n) => n.id)).toEqual([5]);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(shown.map((n) => n.options.body)).toEqual(['b5']);
  });

  it('refuses a time that is no date', async () => {
    const notifications = new BrowserLocalNotifications(() => api('granted').value, memoryStorage);
    // An invalid date has NaN as its time, which is refused before the schedule is touched.
    await expect(
      notifications.scheduleDaily({ id: 1, title: 't', body: 'b', at: new Date(Number.NaN) }),
    ).rejects.toBeInstanceOf(LocalNotificationError);
  });
});
