import { logger } from '../../../../core/utils/logger';
import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationChannel,
} from '../../../../platform/local_notifications/local_notifications';

const log = logger('NotificationHelper');

/** The title of every prayer reminder. */
export const REMINDER_TITLE = 'Yuk sholat guys';

/** The channel of the prayer reminders. */
export const ADZAN_CHANNEL: NotificationChannel = {
  id: 'adzan',
  name: 'Reminder notifications',
  description: '',
  importance: 5,
  badge: true,
  vibration: true,
  lights: false,
};

/** How a prayer reminder shows on Android. */
export const ADZAN_NOTIFICATION_DETAILS: AndroidNotificationDetails = {
  channelId: ADZAN_CHANNEL.id,
  channelName: ADZAN_CHANNEL.name,
  smallIcon: 'mipmap/ic_launcher_classic',
  importance: 'max',
  priority: 'max',
  visibility: 'public',
};

/**
 * Prepares the local notifications for the prayer reminders: their channel, and the tap handler (a
 * tap brings the app to the front, nothing more).
 */
export async function initNotifications(plugin: LocalNotifications): Promise<void> {
  plugin.setTapHandler((payload) => log.debug(`notification payload: ${payload}`));
  await plugin.createChannel(ADZAN_CHANNEL);
}

/**
 * Schedules the reminder `id` at `time` and then every day at that instant; a time already past
 * today first comes tomorrow. A reminder with the same id is replaced.
 */
export async function scheduleNotification(
  plugin: LocalNotifications,
  id: number,
  body: string,
  time: Date,
): Promise<void> {
  log.debug(`reminder ${id} at ${time.toISOString()}: ${body}`);
  await plugin.scheduleDaily({
    id,
    title: REMINDER_TITLE,
    body,
    at: time,
    android: ADZAN_NOTIFICATION_DETAILS,
  });
}

/** Cancels the notification with this id, scheduled and shown. */
export async function turnOffNotificationById(plugin: LocalNotifications, id: number): Promise<void> {
  await plugin.cancel([id]);
}
