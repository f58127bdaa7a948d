import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification as PluginNotification,
} from '@capacitor-firebase/messaging';
import { logger } from '../../core/utils/logger';
import type { AppLifecycle } from '../app_state/app_state';
import type { PushListener, PushMessage } from './push';
import { PushHandlers } from './push_handlers';

const log = logger('CapacitorPush');

/** What the service needs of the app around it; tests pass their own. */
export interface PushShellEnvironment {
  /** Whether the app is in the foreground (its page visible). */
  isForeground(): boolean;
  /** Calls back each time the app goes to the background; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
}

/** The app's foreground state as the platform reports it (the app plugin's state changes). */
export function lifecycleEnvironment(lifecycle: AppLifecycle): PushShellEnvironment {
  let active = true;
  lifecycle.onResume(() => {
    active = true;
  });
  lifecycle.onPause(() => {
    active = false;
  });
  return {
    isForeground: () => active,
    onBackground: (listener) => lifecycle.onPause(listener),
  };
}

let unnamed = 0;

/** The plugin's notification as a push message; undefined when its data part is not one. */
export function pushMessageOf(notification: PluginNotification): PushMessage | undefined {
  const raw = notification.data;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    // The platform adds keys of its own to the data (Android's "google.*", iOS's "aps", ...);
    // only text values belong to the message.
    if (typeof value === 'string') data[key] = value;
  }
  const { title, body } = notification;
  const hasNotification = typeof title === 'string' || typeof body === 'string';
  return {
    messageId: notification.id ?? `unnamed-${++unnamed}`,
    data,
    ...(hasNotification
      ? {
          notification: {
            ...(typeof title === 'string' ? { title } : {}),
            ...(typeof body === 'string' ? { body } : {}),
          },
        }
      : {}),
  };
}

/**
 * Push messages on the phone through Firebase Cloud Messaging (@capacitor-firebase/messaging).
 * A message received while the app is in the foreground goes to the foreground listeners, one
 * received in the background (a data message, while the app still runs) to the background
 * handler. A tapped notification opens the app from its message: the tap that started the app is
 * its launch message (`getInitialMessage`), later taps go to the opened-message listeners.
 *
 * The plugin keeps the events that come before anyone listens, so the service listens from the
 * moment it is made, before the start-up attaches its handlers.
 */
export class CapacitorPushService extends PushHandlers {
  /** Until the app first goes to the background, a tapped notification is the launch's. */
  private launching = true;
  /** Opened messages that came before anyone listened. */
  private readonly pendingOpened: PushMessage[] = [];
  private readonly listening: Promise<unknown>;

  constructor(
    private readonly env: PushShellEnvironment,
    private readonly plugin: FirebaseMessagingPlugin = FirebaseMessaging,
  ) {
    super(log);
    this.env.onBackground(() => {
      this.launching = false;
    });
    this.listening = Promise.all([
      this.listen('notificationReceived', (notification) => this.received(notification)),
      this.listen('notificationActionPerformed', (notification) => this.opened(notification)),
    ]);
  }

  async getToken(): Promise<string> {
    const { token } = await this.plugin.getToken();
    return token;
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).receive === 'granted';
    } catch (error) {
      log.warn('the notification permission request failed', error);
      return false;
    }
  }

  override onMessageOpenedApp(listener: PushListener): () => void {
    const unsubscribe = super.onMessageOpenedApp(listener);
    for (const message of this.pendingOpened.splice(0)) this.open(message, listener);
    return unsubscribe;
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin hands over the events it kept once the listeners are registered.
    await this.listening.catch(() => undefined);
    const message = super.getInitialMessage();
    // Once the launch has been asked for, a tap opens the running app.
    this.launching = false;
    return message;
  }

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    onNotification: (notification: PluginNotification) => void,
  ): Promise<PluginListenerHandle> {
    const handle =
      event === 'notificationReceived'
        ? this.plugin.addListener(event, (e) => onNotification(e.notification))
        : this.plugin.addListener(event, (e) => onNotification(e.notification));
    handle.catch((error: unknown) => log.warn(`could not listen to ${event}`, error));
    return handle;
  }

  private received(notification: PluginNotification): void {
    const message = this.read(notification);
    if (message) void this.arrived(message, this.env.isForeground());
  }

  private opened(notification: PluginNotification): void {
    const message = this.read(notification);
    if (!message) return;
    if (this.launching && this.launchMessage === null) {
      this.launchMessage = message;
      return;
    }
    if (!this.hasOpenedListeners()) {
      this.pendingOpened.push(message);
      return;
    }
    this.open(message);
  }

  private read(notification: PluginNotification): PushMessage | undefined {
    const message = pushMessageOf(notification);
    if (!message) log.warn('dropped a push event that is not a push message');
    return message;
  }
}
