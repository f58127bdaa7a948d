import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  LocalNotificationError,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

const VISIBILITY = { public: 1, private: 0, secret: -1 } as const;

function platformError(error: unknown): LocalNotificationError {
  return new LocalNotificationError(error instanceof Error ? error.message : String(error));
}

/** Resource names as the plugin takes them: "mipmap/ic_launcher_classic" → "ic_launcher_classic". */
function resourceName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/** The phone's notifications through @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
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
    const android = Capacitor.getPlatform() === 'android' ? request.android : undefined;
    try {
      const permission = await Plugin.checkPermissions();
      if (permission.display !== 'granted') {
        const asked = await Plugin.requestPermissions();
        if (asked.display !== 'granted') throw new Error('notifications are not permitted');
      }
      await Plugin.schedule({
        notifications: [
          {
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
          },
        ],
      });
    } catch (error) {
      throw platformError(error);
    }
  }
}
