/** A notification channel (Android groups notifications by channel; other platforms ignore it). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  /** A sound resource of the app package, without extension; the platform's default sound when absent. */
  readonly sound?: string;
  readonly badge: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** How one notification is shown on Android; other platforms use their own defaults. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  /** The small icon resource, as "mipmap/ic_launcher_classic". */
  readonly smallIcon: string;
  readonly importance: 'max' | 'high' | 'default';
  readonly priority: 'max' | 'high' | 'default';
  /** The platform's default sound when absent. */
  readonly sound?: string;
  readonly visibility: 'public' | 'private' | 'secret';
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly android?: AndroidNotificationDetails;
}

/** A notification shown at `at` and then every 24 hours at the same instant of the day. */
export interface DailyNotificationRequest extends LocalNotificationRequest {
  readonly at: Date;
}

/** A failure of the platform's notification facility itself (no permission, no service, a plugin error). */
export class LocalNotificationError extends Error {
  override readonly name = 'LocalNotificationError';
}

/** Shows notifications on the phone (or the browser) while the app runs. */
export interface LocalNotifications {
  /** Creates or updates the channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows one notification now. Platform failures reject with `LocalNotificationError`. */
  show(request: LocalNotificationRequest): Promise<void>;
  /**
   * Schedules a notification at `request.at` and then every day at that instant, allowed while the
   * device idles; a moment already past today first comes tomorrow. One with the same id is replaced.
   */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** Cancels the notifications with these ids, scheduled and shown; other ids are left alone. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications scheduled now, each with the moment it comes next. */
  pending(): Promise<DailyNotificationRequest[]>;
  /**
   * What a tap on one of the app's notifications runs, after the platform has brought the app to
   * the front: it gets the notification's payload ("" for one without). A later call replaces it.
   */
  setTapHandler(handler: (payload: string) => void): void;
}

/** The first moment at or after `now` that is `at` plus a whole number of days. */
export function nextDailyOccurrence(at: Date, now: Date): Date {
  const day = 24 * 60 * 60 * 1000;
  const behind = now.getTime() - at.getTime();
  if (behind <= 0) return at;
  return new Date(at.getTime() + Math.ceil(behind / day) * day);
}
