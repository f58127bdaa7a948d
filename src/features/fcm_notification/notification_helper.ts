import { AppStorage } from '../../core/datasource/app_storage';
import { PreferenceUtils } from '../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../core/datasource/storage_keys';
import { AppUtils } from '../../core/utils/app_utils';
import { logger } from '../../core/utils/logger';
import type { LogoutSequence } from '../../app_widget/logout_sequence';
import { prayerTimeCheck } from '../../app_widget/prayer_check';
import { mentionsAdzan, PushTitles } from '../../app_widget/push_handlers';
import { platform } from '../../platform/platform';
import {
  LocalNotificationError,
  type AndroidNotificationDetails,
  type NotificationChannel,
} from '../../platform/local_notifications/local_notifications';
import type { PushMessage } from '../../platform/push/push';

const log = logger('NotificationHelper');

/** The app's own channel for foreground push messages. */
export const ALERT_NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'Alert Notification',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: 'sound_vuz',
  badge: true,
  vibration: true,
  lights: false,
});

/** How a foreground push message shows on Android. */
export const ALERT_NOTIFICATION_DETAILS: AndroidNotificationDetails = Object.freeze({
  channelId: 'Alert Notification',
  channelName: 'Alert Notification',
  smallIcon: 'mipmap/ic_launcher_classic',
  importance: 'max',
  priority: 'high',
  sound: 'sound_vuz',
  visibility: 'public',
});

/** The sentences of a notification body through which the server signs this device out. */
export const LOGOUT_SENTENCES: readonly string[] = ['logout from this device', 'keluar dari device ini'];

/**
 * Ids of push notifications start here. The prayer reminders own the ids 1 to 6 (and the alarms
 * their own small ids), so a push notification never replaces one of them.
 */
export const PUSH_NOTIFICATION_ID_BASE = 1000;
/** The first id of a run is the base plus a random number below this. */
export const PUSH_NOTIFICATION_ID_SPREAD = 20;

/** The background of the promotion snackbars: white at 80 % opacity. */
export const PROMO_SNACKBAR_COLOR = 'rgba(255, 255, 255, 0.8)';

/** Whether a notification body is the server's command to sign this device out. */
export function isLogoutCommand(body: string): boolean {
  return LOGOUT_SENTENCES.some((sentence) => body.includes(sentence));
}

export interface NotificationHelperOptions {
  /** A number in [0, 1); the first notification id of the run is drawn from it. */
  random?: () => number;
  /** What a prayer-call message leads to (the location popup or the prayer times). */
  prayerCheck?: () => Promise<void>;
}

/**
 * The app's side of push messaging while it runs: keeps the push token, turns each foreground
 * message into a logout, a promotion snackbar, the prayer-time check or a notification on the
 * channel "Alert Notification", and holds the push service's logout.
 */
export class NotificationHelper {
  private static nextNotifId: number | undefined;
  /** The device's push token; "" until fetched. */
  token = '';
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly logout: LogoutSequence,
    private readonly options: NotificationHelperOptions = {},
  ) {}

  /**
   * Starts listening to foreground messages, then fetches and stores the push token. The listener
   * is attached first and whatever the token does, so that no message of the run is missed.
   * A second call keeps the one listener.
   */
  async init(): Promise<void> {
    this.unsubscribe ??= platform().push.onMessage((message) => {
      this.onMessageRecived(message).catch((error: unknown) =>
        log.warn('a foreground message was not handled', error),
      );
    });
    try {
      this.token = await platform().push.getToken();
    } catch (error) {
      log.warn('no push token for now; foreground messages still arrive', error);
      return;
    }
    await new AppStorage().write(StorageKeys.localFcmTokenKey, this.token);
  }

  /** Stops listening (tests, and a root view that goes away). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The foreground handler: one message, one outcome. Messages without a notification part are ignored. */
  async onMessageRecived(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const body = notification.body ?? '';
    const title = notification.title ?? '';
    const dataTitle = message.data.title;

    if (isLogoutCommand(body)) {
      // The marker keeps the logout pending until the sequence has gone through; the sequence
      // clears it. A logout that is already running clears it itself.
      if (!this.logout.isRunning) await PreferenceUtils.setString(PrefKeys.isLogout, PushTitles.logout);
      await this.ProccessAutoLogout();
      await this.showNotification(body, title);
      return;
    }
    if (dataTitle === PushTitles.mgm || dataTitle === PushTitles.default) {
      const url = message.data.url;
      if (notification.title === undefined || notification.body === undefined) return;
      if (typeof url !== 'string' || url === '') return;
      const utils = new AppUtils();
      if (dataTitle === PushTitles.mgm)
        utils.onNotificationTopSnackbarMGM(PROMO_SNACKBAR_COLOR, body, title, url);
      else utils.onNotificationTopSnackbarDefaultMGM(PROMO_SNACKBAR_COLOR, body, title, url);
      return;
    }
    if (mentionsAdzan(message)) {
      await (this.options.prayerCheck ?? prayerTimeCheck)();
      return;
    }
    await this.showNotification(body, title);
  }

  /**
   * Shows one notification on the channel "Alert Notification" with the sound "sound_vuz". A failure
   * of the platform's facility is logged and the call ends normally; the id moves on either way.
   */
  async showNotification(body: string, title: string): Promise<void> {
    const id = this.takeNotifId();
    const notifications = platform().localNotifications;
    try {
      await notifications.createChannel(ALERT_NOTIFICATION_CHANNEL);
      await notifications.show({ id, title, body, android: ALERT_NOTIFICATION_DETAILS });
    } catch (error) {
      if (!(error instanceof LocalNotificationError)) throw error;
      log.warn(`the notification was not shown: ${error.message}`);
    }
  }

  /** The push service's logout: the app's logout that also clears the stored number. */
  ProccessAutoLogout(): Promise<void> {
    return this.logout.run('notification');
  }

  /** The id for the next notification; ids of one run are consecutive. */
  private takeNotifId(): number {
    const id =
      NotificationHelper.nextNotifId ??
      PUSH_NOTIFICATION_ID_BASE +
        Math.floor((this.options.random ?? Math.random)() * PUSH_NOTIFICATION_ID_SPREAD);
    NotificationHelper.nextNotifId = id + 1;
    return id;
  }

  /** Starts the ids afresh, as a new run does (tests). */
  static resetNotifIds(): void {
    NotificationHelper.nextNotifId = undefined;
  }
}
