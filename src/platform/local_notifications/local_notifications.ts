/** A notification channel (Android groups notifications by channel; other platforms ignore it). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  /** A sound resource of the app package, without extension. */
  readonly sound: string;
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
  readonly priority: 'high' | 'default';
  readonly sound: string;
  readonly visibility: 'public' | 'private' | 'secret';
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly android?: AndroidNotificationDetails;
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
}
