import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
  type Weekday,
} from '@capacitor/local-notifications';
import { logger } from '../../core/utils/logger';
import { displayPermitted } from '../local_notifications/capacitor_local_notifications';
import { lookUpAlarm, repeatDays, type AlarmClock, type AlarmLookup, type AlarmRinger } from './alarm_ringer';

const log = logger('CapacitorAlarmClock');

/** The slot of an alarm's one-time moment; slots 0 to 6 are its repeat days, 0 = Monday. */
const ONCE_SLOT = 7;
const SLOTS = 8;
/** The alarms' notification ids lie above every other notification id of the app. */
const FIRST_ALARM_ID = 1_500_000_000;
const MINUTES_KEPT = 50_000_000;
/** A notification that rang is not rung again this soon (it arrived in front, then was tapped). */
const RUNG_RECENTLY_MS = 10 * 60_000;

/** The key of an alarm notification's extra that tells which alarm it is. */
export const ALARM_EXTRA = 'zaventaAlarm';

/** The notification id of one slot of the alarm stored at `storedAt`; a 32-bit number, as the platforms take. */
export function alarmNotificationId(storedAt: number, slot: number): number {
  const minute = Math.floor(storedAt / 60_000) % MINUTES_KEPT;
  return FIRST_ALARM_ID + minute * SLOTS + slot;
}

/** The plugin's weekday (1 = Sunday ... 7 = Saturday) of a repeat day (0 = Monday ... 6 = Sunday). */
export function pluginWeekday(day: number): Weekday {
  return (((day + 1) % 7) + 1) as Weekday;
}

interface AlarmExtra {
  msisdn: string;
  storedAt: number;
}

function alarmOf(notification: Pick<LocalNotificationSchema, 'extra'>): AlarmExtra | undefined {
  const extra: unknown = (notification.extra as Record<string, unknown> | undefined)?.[ALARM_EXTRA];
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { msisdn, storedAt } = extra as Record<string, unknown>;
  return typeof msisdn === 'string' && typeof storedAt === 'number' ? { msisdn, storedAt } : undefined;
}

/** What the alarms are set and heard with. */
export type AlarmNotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'addListener'
  | 'cancel'
  | 'schedule'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
>;

export interface CapacitorAlarmClockOptions {
  /** The user's alarm as the server lists it (its label and repeat days). */
  readonly lookup: AlarmLookup;
  /** Shows the ringing alarm full screen with its video. */
  readonly ringer: Pick<AlarmRinger, 'ringNow'>;
  readonly plugin?: AlarmNotificationsPlugin;
  readonly now?: () => number;
}

/**
 * The phone's alarm clock where the app carries the host's part itself: each alarm "set_alarm"
 * hands over becomes exact local notifications, allowed while the phone idles, which the platform
 * keeps across a restart of the phone (the plugin's boot receiver sets them again): one at its
 * moment and, for each of its repeat days, one every week at its time of day. The moment's own
 * notification is left out when that day is a repeat day, so it does not come twice. A tap on one
 * (or its arrival while the app is in front) shows the ringing screen with the alarm's video,
 * when the user still has the alarm.
 */
export class CapacitorAlarmClock implements AlarmClock {
  private readonly plugin: AlarmNotificationsPlugin;
  private readonly now: () => number;
  /** When each notification last rang, by id. */
  private readonly rung = new Map<number, number>();

  constructor(private readonly options: CapacitorAlarmClockOptions) {
    this.plugin = options.plugin ?? LocalNotifications;
    this.now = options.now ?? Date.now;
    // Listened to from the start: a tap that launched the app is handed over once someone listens.
    void this.plugin
      .addListener('localNotificationActionPerformed', ({ notification }) => this.ring(notification))
      .catch((error: unknown) => log.warn('alarm taps are not listened to', error));
    void this.plugin
      .addListener('localNotificationReceived', (notification) => this.ring(notification))
      .catch((error: unknown) => log.warn('alarms in front are not listened to', error));
  }

  schedule(msisdn: string, timeInMs: number): void {
    void this.arm(msisdn, timeInMs).catch((error: unknown) =>
      log.warn('the alarm could not be set', error instanceof Error ? error.message : String(error)),
    );
  }

  /** Sets the alarm's notifications in place of the ones it had. */
  async arm(msisdn: string, timeInMs: number): Promise<void> {
    const details = await lookUpAlarm(this.options.lookup, msisdn, timeInMs, 'it is set without repeat days');
    const slots = Array.from({ length: SLOTS }, (_, slot) => ({ id: alarmNotificationId(timeInMs, slot) }));
    await this.plugin.cancel({ notifications: slots });
    if (details === null) {
      log.debug('an alarm the user no longer has is not set');
      return;
    }
    const moment = new Date(timeInMs);
    const days = repeatDays(details?.repeat);
    const base = {
      title: details?.label || 'Alarm',
      body: 'Zaventa',
      extra: { [ALARM_EXTRA]: { msisdn, storedAt: timeInMs } satisfies AlarmExtra },
    };
    const notifications: LocalNotificationSchema[] = [];
    if (timeInMs > this.now() && !days.includes((moment.getDay() + 6) % 7)) {
      notifications.push({
        ...base,
        id: alarmNotificationId(timeInMs, ONCE_SLOT),
        schedule: { at: moment, allowWhileIdle: true },
      });
    }
    for (const day of days) {
      notifications.push({
        ...base,
        id: alarmNotificationId(timeInMs, day),
        schedule: {
          on: {
            weekday: pluginWeekday(day),
            hour: moment.getHours(),
            minute: moment.getMinutes(),
            second: moment.getSeconds(),
          },
          allowWhileIdle: true,
        },
      });
    }
    if (notifications.length === 0) {
      log.debug('a past moment without repeat days is not set');
      return;
    }
    // Asked for with the first alarm. A refusal still sets the alarm, which shows once the user allows it.
    if (!(await displayPermitted(this.plugin)))
      log.warn('notifications are not allowed: the alarm will not show');
    await this.plugin.schedule({ notifications });
  }

  /**
   * Asks for exact alarms where the platform has a setting for them (Android 12 and later: the
   * app's alarm page of the settings opens): whether they are allowed after. Undefined where the
   * platform has no such setting (iOS), whose alarms are exact anyway.
   */
  async askExactAlarms(): Promise<boolean | undefined> {
    try {
      if ((await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted') return true;
      return (await this.plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return undefined;
    }
  }

  private ring(notification: Pick<LocalNotificationSchema, 'id' | 'extra'>): void {
    const alarm = alarmOf(notification);
    if (!alarm) return;
    // Arrived while the app was in front and tapped after: it rings once.
    const last = this.rung.get(notification.id);
    if (last !== undefined && this.now() - last < RUNG_RECENTLY_MS) return;
    this.rung.set(notification.id, this.now());
    void this.options.ringer
      .ringNow(alarm.msisdn, this.now(), alarm.storedAt)
      .catch((error: unknown) => log.warn('the alarm could not ring', error));
  }
}
