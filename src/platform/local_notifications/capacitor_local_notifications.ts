/*
 * Passes notification requests to the Capacitor plugin and turns its failures into
 * LocalNotificationError. Showing and scheduling first make sure of the permission, then build the
 * plugin's notification from the same helper; a daily one only adds its schedule. The repeating is
 * left to the platform, so no timer or schedule is kept here. The only state is the tap handler
 * and the one plugin listener that calls it.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  LocalNotificationError,
  nextDailyOccurrence,
  type DailyNotificationRequest,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

const VISIBILITY = { public: 1, private: 0, secret: -1 } as const;

/**
 * Keeps only the message, so callers meet one error class whether the plugin failed or the
 * permission was refused.
 */
function platformError(error: unknown): LocalNotificationError {
  return new LocalNotificationError(error instanceof Error ? error.message : String(error));
}

/** Resource names as the plugin takes them: "mipmap/ic_launcher_classic" → "ic_launcher_classic". */
function resourceName(resource: string): string {
  // A name without a slash passes whole: lastIndexOf gives -1 and the slice starts at 0.
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/** The phone's notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private tapHandler: ((payload: string) => void) | undefined;
  private tapListener: Promise<unknown> | undefined;

  setTapHandler(handler: (payload: string) => void): void {
    this.tapHandler = handler;
    // Registered once, at the first call. The listener reads tapHandler at each tap, so a later
    // handler replaces the earlier one without a second listener that would run it twice. The
    // catch keeps a failed registration from becoming an unhandled rejection.
    this.tapListener ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
      // notification() sets no extra, so a tap on a notification made here gives "". Anything but
      // a string payload counts as none.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      this.tapHandler?.(typeof payload === 'string' ? payload : '');
    }).catch(() => undefined);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Only Android has channels, so elsewhere this resolves without calling the plugin.
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        sound: channel.sound,
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: VISIBILITY.public,
      });
    } catch (error) {
      throw platformError(error);
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    try {
      // Inside the try, so that a refused permission also leaves as a LocalNotificationError.
      await this.permitted();
      await Plugin.schedule({ notifications: [this.notification(request)] });
    } catch (error) {
      throw platformError(error);
    }
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    try {
      // Asked before scheduling, so a refusal leaves the existing schedule as it was.
      await this.permitted();
      await Plugin.schedule({
        notifications: [
          {
            ...this.notification(request),
            // A moment already past today is handed over as tomorrow's.
            schedule: {
              at: nextDailyOccurrence(request.at, new Date()),
              repeats: true,
              every: 'day',
              allowWhileIdle: true,
            },
          },
        ],
      });
    } catch (error) {
      throw platformError(error);
    }
  }

  async cancel(ids: readonly number[]): Promise<void> {
    const wanted = new Set(ids);
    try {
      // This withdraws what is still to come; notifications already on display need the separate
      // removal below.
      await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
      const delivered = await Plugin.getDeliveredNotifications();
      // The plugin lists delivered notifications whatever their id, so they are narrowed to the
      // wanted ones before removal.
      const shown = delivered.notifications.filter((n) => wanted.has(n.id));
      if (shown.length > 0) await Plugin.removeDeliveredNotifications({ notifications: shown });
    } catch (error) {
      throw platformError(error);
    }
  }

  async pending(): Promise<DailyNotificationRequest[]> {
    try {
      const { notifications } = await Plugin.getPending();
      // A pending notification without a moment gets an invalid Date, whose getTime() is NaN;
      // callers have to check before they calculate with it.
      return notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        at: n.schedule?.at ? new Date(n.schedule.at) : new Date(Number.NaN),
      }));
    } catch (error) {
      throw platformError(error);
    }
  }

  /**
   * Throws a plain Error, which the calling methods wrap. The user is asked only when the
   * permission is not already granted.
   */
  private async permitted(): Promise<void> {
    const permission = await Plugin.checkPermissions();
    if (permission.display !== 'granted') {
      const asked = await Plugin.requestPermissions();
      if (asked.display !== 'granted') throw new Error('notifications are not permitted');
    }
  }

  private notification(request: LocalNotificationRequest) {
    // Android details on a request are ignored on other platforms; the spread below then adds no
    // keys at all.
    const android = Capacitor.getPlatform() === 'android' ? request.android : undefined;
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
