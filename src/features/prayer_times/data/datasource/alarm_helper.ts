import { logger } from '../../../../core/utils/logger';
import type { LocalNotifications } from '../../../../platform/local_notifications/local_notifications';
import { platform } from '../../../../platform/platform';
import { hasPosition } from './location_helper';
import { scheduleNotification, turnOffNotificationById } from './notification_helper';
import {
  PRAYER_DISPLAY_NAMES,
  PRAYER_NAMES,
  REMINDER_PRAYERS,
  timeForPrayer,
  type PrayerIndex,
  type PrayerTimeSet,
} from './prayer_times_helper';

const log = logger('AlarmHelper');

/** The preference key of a prayer's reminder flag: "alarm1" for fajr ... "alarm6" for isha. */
export function alarmFlagKey(index: PrayerIndex): string {
  return `alarm${index}`;
}

/** Whether the reminder of a prayer is on; a missing flag is off. */
export async function getAlarmFlag(index: PrayerIndex): Promise<boolean> {
  const store = platform().prefsStore;
  await store.open();
  return store.read<unknown>(alarmFlagKey(index)) === true;
}

export async function saveAlarmFlag(index: PrayerIndex, value: boolean): Promise<void> {
  const store = platform().prefsStore;
  await store.open();
  await store.write(alarmFlagKey(index), value);
}

/**
 * The reminder's text: "Saatnya Sholat: Subuh, Pukul 4:35", the hour and minute of the local time
 * without leading zeros (maghrib at 18:05 reads "Pukul 18:5").
 */
export function reminderBody(index: PrayerIndex, time: Date): string {
  return `Saatnya Sholat: ${PRAYER_DISPLAY_NAMES[index]}, Pukul ${time.getHours()}:${time.getMinutes()}`;
}

/**
 * Cancels the reminder of a prayer and, when enabled, arms it again at the prayer's time in `times`.
 * Nothing is armed for sunrise or none, nor from a set without a saved position.
 */
export async function setAlarmNotification(
  times: PrayerTimeSet,
  index: PrayerIndex,
  enabled: boolean,
  plugin: LocalNotifications = platform().localNotifications,
): Promise<void> {
  await turnOffNotificationById(plugin, index);
  const time = timeForPrayer(times, index);
  if (!enabled || !REMINDER_PRAYERS.includes(index) || !time) return;
  if (!hasPosition(times.coordinates)) {
    log.warn(`no reminder for ${PRAYER_NAMES[index]}: no position is saved`);
    return;
  }
  log.debug(`PRAYER : Prayer.${PRAYER_NAMES[index]}`);
  await scheduleNotification(plugin, index, reminderBody(index, time), time);
}
