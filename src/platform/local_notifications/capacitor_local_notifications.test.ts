/*
 * Tests the phone's notification class against an in-memory plugin, so no device or permission
 * dialog is involved. The fake keeps scheduled and delivered notifications apart, gives preset
 * permission answers and holds on to the registered tap listener. A test calls the class, which
 * hands its request to the fake, and then looks at the fake's state or at what the class gave
 * back. Platform name and current time are injected, which lets one run cover Android and iOS and
 * fixes what counts as already past today.
 */
import type {
  ActionPerformed,
  LocalNotificationSchema,
  PermissionStatus,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import {
  CapacitorLocalNotifications,
  dailySchedule,
  type NotificationsPlugin,
} from './capacitor_local_notifications';
import { DAILY_PENDING, DAILY_REMINDERS, DAILY_START } from './local_notification_cases';
import { LocalNotificationError, type AndroidNotificationDetails } from './local_notifications';

/**
 * Of these details `show` passes on just the channel id, the icon name without its folder and the
 * sound, which is unset here; channel name, importance, priority and visibility do not reach the
 * plugin.
 */
const ANDROID: AndroidNotificationDetails = {
  channelId: 'adzan',
  channelName: 'Reminder notifications',
  smallIcon: 'mipmap/ic_launcher_classic',
  importance: 'max',
  priority: 'max',
  visibility: 'public',
};

/** The plugin as the phone answers it: what is scheduled and shown, the permission, the tap event. */
function plugin(display: PermissionStatus['display'] = 'granted', answer = display) {
  // Keyed by id, so scheduling an id again replaces the earlier entry. `answer` falls back to
  // `display`: `plugin('denied')` stays denied after asking, while `plugin('prompt', 'granted')`
  // is a user who agrees when asked.
  const scheduled = new Map<number, LocalNotificationSchema>();
  const delivered: LocalNotificationSchema[] = [];
  const channels: string[] = [];
  let tap: ((action: ActionPerformed) => void) | undefined;
  const value = {
    checkPermissions: async () => ({ display }),
    requestPermissions: async () => ({ display: answer }),
    schedule: async ({ notifications }: ScheduleOptions) => {
      for (const n of notifications) scheduled.set(n.id, n);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    // Leaves `delivered` untouched, so a notification already on show goes away only if the class
    // also calls `removeDeliveredNotifications`.
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) scheduled.delete(id);
    },
    getPending: async () => ({
      notifications: [...scheduled.values()].map(({ id, title, body, schedule, extra }) => ({
        id,
        title,
        body,
        schedule,
        extra,
      })),
    }),
    getDeliveredNotifications: async () => ({
      notifications: delivered.map(({ id, title, body }) => ({ id, title, body })),
    }),
    removeDeliveredNotifications: async ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications)
        delivered.splice(
          delivered.findIndex((n) => n.id === id),
          1,
        );
    },
    createChannel: async ({ id }: { id: string }) => void channels.push(id),
    // The `never` parameter lets this one function accept listeners of differing event types; the
    // cast then restores the type of the tap event. The event name is ignored, so the listener
    // added last gets the taps.
    addListener: async (_eventName: string, listener: (action: never) => void) => {
      tap = listener as (action: ActionPerformed) => void;
      return { remove: async () => undefined };
    },
  } satisfies NotificationsPlugin;
  // The wrapper reads `tap` when it is called, so a listener added after the fake was built still
  // hears the event; returning the variable itself would hand out undefined.
  return { value, scheduled, delivered, channels, tap: (action: ActionPerformed) => tap?.(action) };
}

const notifications = (fake: ReturnType<typeof plugin>, platform = 'android', now = DAILY_START) =>
  new CapacitorLocalNotifications(
    fake.value,
    () => platform,
    () => now,
  );

describe('CapacitorLocalNotifications', () => {
  it('hands a daily reminder over as its time of day, exact and allowed while idle, never as an interval', async () => {
    const fake = plugin();
    // Set at 22:00 for 04:30: it comes every day at 04:30, not every 6.5 hours.
    const at = new Date(2026, 3, 21, 4, 30);
    // The injected clock plays no part in what is stored: `scheduleDaily` takes just the hour,
    // minute and second of `at`, here 4, 30 and 0.
    await notifications(fake, 'android', new Date(2026, 3, 20, 22, 0)).scheduleDaily({
      id: 2,
      title: 'Yuk',
      body: 'Subuh',
      at,
    });
    expect(fake.scheduled.get(2)?.schedule).toEqual({
      on: { hour: 4, minute: 30, second: 0 },
      allowWhileIdle: true,
    });
    expect(dailySchedule(at)).not.toHaveProperty('every');
  });

  it('lists the daily reminders for the moments they come next, as the browser does', async () => {
    const fake = plugin();
    const local = notifications(fake);
    for (const reminder of DAILY_REMINDERS) await local.scheduleDaily(reminder);
    // With now at 10:00Z on 1 June, id 6 is still ahead at 12:02Z. Id 1 was set for 21:35Z on 31
    // May, so it comes next at 21:35Z on 1 June. The order is that of scheduling, not of time,
    // because the fake lists its map in insertion order.
    expect((await local.pending()).map((n) => [n.id, n.at.toISOString()])).toEqual(DAILY_PENDING);
  });

  it.each([
    ['android', { channelId: 'adzan', smallIcon: 'ic_launcher_classic', autoCancel: true }],
    ['ios', {}],
  ])('shows on %s with the platform’s own details only', async (platform, details) => {
    const fake = plugin();
    await notifications(fake, platform).show({
      id: 5,
      title: 'Halo',
      body: 'Apa kabar',
      android: ANDROID,
    });
    // `toEqual` treats a property set to undefined as absent, so the Android case lists no `sound`
    // although the class sets that key.
    expect(fake.scheduled.get(5)).toEqual({ id: 5, title: 'Halo', body: 'Apa kabar', ...details });
  });

  it('asks for the permission first and refuses with LocalNotificationError when the user says no', async () => {
    await expect(
      notifications(plugin('prompt', 'granted')).show({ id: 1, title: 't', body: 'b' }),
    ).resolves.toBeUndefined();
    // `prompt` is not `granted`, so the class goes on to `requestPermissions` and that answer
    // decides. The refusal starts as a plain Error inside `schedule`, and `platformErrors` turns
    // it into the type expected here.
    await expect(
      notifications(plugin('prompt', 'denied')).show({ id: 1, title: 't', body: 'b' }),
    ).rejects.toBeInstanceOf(LocalNotificationError);
  });

  it('cancels the ids asked for, scheduled and shown, and leaves the others', async () => {
    const fake = plugin();
    const local = notifications(fake);
    for (const id of [1, 4]) await local.scheduleDaily({ id, title: 't', body: 'b', at: DAILY_START });
    // The fake does not move scheduled notifications to delivered, so the shown ones are put in by
    // hand. Id 1 is in both lists and must leave both; 4 and 9 are in one each and must stay.
    fake.delivered.push({ id: 1, title: 't', body: 'b' }, { id: 9, title: 't', body: 'b' });
    await local.cancel([1]);
    expect([[...fake.scheduled.keys()], fake.delivered.map((n) => n.id)]).toEqual([[4], [9]]);
  });

  it('makes channels on Android only, and hands a tap’s payload to the handler', async () => {
    const channel = {
      id: 'adzan',
      name: 'n',
      description: '',
      importance: 5 as const,
      badge: true,
      vibration: true,
      lights: false,
    };
    const android = plugin();
    await notifications(android).createChannel(channel);
    const ios = plugin();
    await notifications(ios, 'ios').createChannel(channel);
    expect([android.channels, ios.channels]).toEqual([['adzan'], []]);

    const payloads: string[] = [];
    notifications(android).setTapHandler((payload) => payloads.push(payload));
    await Promise.resolve();
    android.tap({
      actionId: 'tap',
      notification: { id: 1, title: 't', body: 'b', extra: { payload: 'adzan' } },
    });
    // Without `extra` the handler still runs and gets an empty string, so the tap itself is not
    // lost.
    android.tap({ actionId: 'tap', notification: { id: 2, title: 't', body: 'b' } });
    expect(payloads).toEqual(['adzan', '']);
  });
});
