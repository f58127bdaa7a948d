import {
  LocalNotificationError,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

/** The part of the Notification API the browser build uses; tests pass their own. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  create(title: string, options: NotificationOptions): void;
}

function windowNotificationApi(): NotificationApi | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    create: (title, options) => {
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
    },
  };
}

/**
 * Notifications through the browser's Notification API. A browser has no channels; the id becomes
 * the notification's tag, so a second notification with the same id replaces the first.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly api: () => NotificationApi | undefined = windowNotificationApi) {}

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const api = this.api();
    if (!api) throw new LocalNotificationError('this browser has no Notification API');
    let permission = api.permission;
    if (permission === 'default') {
      try {
        permission = await api.requestPermission();
      } catch (error) {
        throw new LocalNotificationError(`the notification permission could not be asked: ${String(error)}`);
      }
    }
    if (permission !== 'granted') throw new LocalNotificationError('notifications are not permitted');
    try {
      api.create(request.title, { body: request.body, tag: `zaventa-${request.id}` });
    } catch (error) {
      throw new LocalNotificationError(
        `the notification could not be shown: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
