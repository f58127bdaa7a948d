import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
  type Schedule,
} from '@capacitor/local-notifications';
import {
  LocalNotificationError,
  type DailyNotificationRequest,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

const VISIBILITY = { public: 1, private: 0, secret: -1 } as const;

/** Runs a call of the plugin; its failures reject as `LocalNotificationError`. */
async function platformErrors<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new LocalNotificationError(error instanceof Error ? error.message : String(error));
  }
}

/** Resource names as the plugin takes them: "mipmap/ic_launcher_classic" → "ic_launcher_classic". */
function resourceName(resource: string): string {
  // A name without a slash passes whole: lastIndexOf gives -1 and the slice starts at 0.
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/**
 * The daily schedule of a moment, as the plugin documents it: `on` its hour, minute and second,
 * which the platforms repeat every day at that time of day (a time already past today first comes
 * tomorrow), exact and allowed while the phone idles. (`at` with `repeats` repeats at the distance
 * between the moment and the time it was set, whatever `every` says.)
 */
export function dailySchedule(at: Date): Schedule {
  return {
    on: { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() },
    allowWhileIdle: true,
  };
}

/** The next moment of a schedule after `now`: its `at`, or the next time of day of a daily `on`. */
export function nextMoment(schedule: Schedule | undefined, now: Date): Date {
  if (schedule?.at) return new Date(schedule.at);
  const { hour, minute = 0, second = 0 } = schedule?.on ?? {};
  if (hour === undefined) return new Date(Number.NaN);
  const onDay = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, second);
  const today = onDay(0);
  return today.getTime() > now.getTime() ? today : onDay(1);
}

/**
 * Whether the app may show notifications, asking the user first where it may not yet: Android 13
 * and later show none without the permission.
 */
export async function displayPermitted(
  plugin: Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>,
): Promise<boolean> {
  if ((await plugin.checkPermissions()).display === 'granted') return true;
  return (await plugin.requestPermissions()).display === 'granted';
}

/** What the app's notifications use of the plugin. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'addListener'
  | 'cancel'
  | 'checkPermissions'
  | 'createChannel'
  | 'getDeliveredNotifications'
  | 'getPending'
  | 'removeDeliveredNotifications'
  | 'requestPermissions'
  | 'schedule'
>;

/** The phone's notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private tapHandler: ((payload: string) => void) | undefined;
  private tapListener: Promise<unknown> | undefined;

  constructor(
    private readonly plugin: NotificationsPlugin = Plugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  setTapHandler(handler: (payload: string) => void): void {
    this.tapHandler = handler;
    this.tapListener ??= this.plugin
      .addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        this.tapHandler?.(typeof payload === 'string' ? payload : '');
      })
      .catch(() => undefined);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform() !== 'android') return;
    // The plugin's channels carry no badge setting.
    const { badge: _badge, ...fields } = channel;
    await platformErrors(() => this.plugin.createChannel({ ...fields, visibility: VISIBILITY.public }));
  }

  show(request: LocalNotificationRequest): Promise<void> {
    return this.schedule(this.notification(request));
  }

  scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    return this.schedule({ ...this.notification(request), schedule: dailySchedule(request.at) });
  }

  cancel(ids: readonly number[]): Promise<void> {
    const wanted = new Set(ids);
    return platformErrors(async () => {
      await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
      const delivered = await this.plugin.getDeliveredNotifications();
      const shown = delivered.notifications.filter((n) => wanted.has(n.id));
      if (shown.length > 0) await this.plugin.removeDeliveredNotifications({ notifications: shown });
    });
  }

  pending(): Promise<DailyNotificationRequest[]> {
    return platformErrors(async () => {
      const { notifications } = await this.plugin.getPending();
      return notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        at: nextMoment(n.schedule, this.now()),
      }));
    });
  }

  private schedule(notification: LocalNotificationSchema): Promise<void> {
    return platformErrors(async () => {
      if (!(await displayPermitted(this.plugin))) throw new Error('notifications are not permitted');
      await this.plugin.schedule({ notifications: [notification] });
    });
  }

  private notification(request: LocalNotificationRequest) {
    const android = this.platform() === 'android' ? request.android : undefined;
    return {
      id: request.id,
      title: request.title,
      body: request.body,
      ...(android
        ? {
            channelId: android.channelId,
            smallIcon: resourceName(android.smallIcon),
            sound: android.sound,
            autoCancel: true,
          }
        : {}),
    };
  }
}
