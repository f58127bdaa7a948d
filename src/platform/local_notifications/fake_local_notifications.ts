import {
  LocalNotificationError,
  type DailyNotificationRequest,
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

  /** What is scheduled now, by id. */
  readonly scheduled = new Map<number, DailyNotificationRequest>();
  /** Every schedule and cancel asked for, in order: "schedule 4", "cancel 1,3". */
  readonly calls: string[] = [];

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    this.calls.push(`schedule ${request.id}`);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.scheduled.set(request.id, request);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push(`cancel ${ids.join(',')}`);
    for (const id of ids) this.scheduled.delete(id);
  }

  async pending(): Promise<DailyNotificationRequest[]> {
    return [...this.scheduled.values()];
  }

  tapHandler: ((payload: string) => void) | undefined;

  setTapHandler(handler: (payload: string) => void): void {
    this.tapHandler = handler;
  }

  /** The user taps a notification with this payload; false when no handler was set to hear it. */
  tap(payload = ''): boolean {
    this.tapHandler?.(payload);
    return this.tapHandler !== undefined;
  }

  /** A failure of the platform's facility. */
  static platformFailure(message = 'notification service unavailable'): LocalNotificationError {
    return new LocalNotificationError(message);
  }
}
