import {
  LocalNotificationError,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

/** Records channels and notifications; `failNext` makes the next call fail as the platform would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  /** Every id asked for, shown or failed. */
  readonly attempts: number[] = [];
  failNext: Error | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.attempts.push(request.id);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.shown.push(request);
  }

  /** A failure of the platform's facility. */
  static platformFailure(message = 'notification service unavailable'): LocalNotificationError {
    return new LocalNotificationError(message);
  }
}
