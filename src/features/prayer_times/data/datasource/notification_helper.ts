import { logger } from '../../../../core/utils/logger';

const log = logger('NotificationHelper');

export interface NotificationInitSettings {
  /** The Android small icon of the notifications. */
  readonly androidIcon: string;
}

/** The local-notification client: one instance for the app, made by the start-up. */
export interface LocalNotificationsPlugin {
  /** Prepares the client; `onTap` receives the payload of a tapped notification. */
  initialize(settings: NotificationInitSettings, onTap: (payload: string) => void): Promise<boolean>;
}

/** The browser's client: it takes the settings and shows nothing yet. */
export class BrowserLocalNotifications implements LocalNotificationsPlugin {
  settings: NotificationInitSettings | undefined;
  onTap: ((payload: string) => void) | undefined;

  initialize(settings: NotificationInitSettings, onTap: (payload: string) => void): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve(true);
  }
}

/** What a tap on a prayer reminder does. */
export function onNotificationTap(payload: string): void {
  log.debug(`notification tapped${payload ? ' with a payload' : ''}`);
}

/** Initialises the local notifications on the given client (icon "app_icon"). */
export async function initNotifications(plugin: LocalNotificationsPlugin): Promise<void> {
  await plugin.initialize({ androidIcon: 'app_icon' }, onNotificationTap);
}
