import { z } from 'zod/mini';
import { logger } from '../../core/utils/logger';
import { messageOf } from '../error_message';
import { pageStorage } from '../page_storage';
import {
  LocalNotificationError,
  nextDailyOccurrence,
  type DailyNotificationRequest,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './local_notifications';

/** The part of the Notification API the browser build uses; tests pass their own. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows a notification, telling `onTap` when it is clicked; may give the way to close it again. */
  create(title: string, options: NotificationOptions, onTap?: () => void): (() => void) | void;
}

/** The page's Notification API, where it has one. */
export function windowNotificationApi(): NotificationApi | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    create: (title, options, onTap) => {
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.();
      };
      return () => shown.close();
    },
  };
}

const log = logger('BrowserLocalNotifications');

/** Where the browser keeps its scheduled notifications, so that a reload keeps them. */
export const SCHEDULE_STORAGE_KEY = 'zaventa_scheduled_notifications';

type ScheduleStorage = Pick<Storage, 'getItem' | 'setItem'>;

const storedSchedule = z.object({ id: z.int(), title: z.string(), body: z.string(), at: z.number() });
type StoredSchedule = z.infer<typeof storedSchedule>;

/**
 * Notifications through the browser's Notification API. A browser has no channels; the id becomes
 * the notification's tag, so a second notification with the same id replaces the first. Scheduled
 * notifications come while the app is open: each has a timer, and the schedule is kept in local
 * storage so that the app takes it up again when it is opened.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly scheduled = new Map<number, { request: DailyNotificationRequest; timer: unknown }>();
  /**
   * The way to close each shown notification, by id, for cancel to use.
   */
  private readonly shownTags = new Map<number, () => void>();
  private tapHandler: ((payload: string) => void) | undefined;

  constructor(
    private readonly api: () => NotificationApi | undefined = windowNotificationApi,
    private readonly storage: () => ScheduleStorage | undefined = pageStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    for (const { id, title, body, at } of this.stored()) this.arm({ id, title, body, at: new Date(at) });
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    if (!Number.isFinite(request.at.getTime())) {
      throw new LocalNotificationError('the notification has no valid time');
    }
    this.disarm(request.id);
    this.arm(request);
    this.persist();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.disarm(id);
      this.shownTags.get(id)?.();
      this.shownTags.delete(id);
    }
    this.persist();
  }

  pending(): Promise<DailyNotificationRequest[]> {
    return Promise.resolve([...this.scheduled.values()].map((entry) => entry.request));
  }

  private arm(request: DailyNotificationRequest): void {
    const at = nextDailyOccurrence(request.at, this.now());
    const next = { ...request, at };
    const timer = setTimeout(
      () => {
        this.show(next).catch((error: unknown) =>
          log.warn(`scheduled notification ${next.id} not shown`, messageOf(error)),
        );
        this.scheduled.delete(next.id);
        this.arm({ ...next, at: new Date(at.getTime() + 24 * 60 * 60 * 1000) });
        this.persist();
      },
      Math.max(0, at.getTime() - this.now().getTime()),
    );
    this.scheduled.set(request.id, { request: next, timer });
  }

  private disarm(id: number): void {
    const entry = this.scheduled.get(id);
    if (entry) clearTimeout(entry.timer as ReturnType<typeof setTimeout>);
    this.scheduled.delete(id);
  }

  private stored(): StoredSchedule[] {
    try {
      const parsed: unknown = JSON.parse(this.storage()?.getItem(SCHEDULE_STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((entry) => storedSchedule.safeParse(entry).success) : [];
    } catch {
      return [];
    }
  }

  private persist(): void {
    const entries: StoredSchedule[] = [...this.scheduled.values()].map(
      ({ request: { id, title, body, at } }) => ({ id, title, body, at: at.getTime() }),
    );
    try {
      this.storage()?.setItem(SCHEDULE_STORAGE_KEY, JSON.stringify(entries));
    } catch (error) {
      log.warn('the notification schedule was not kept', messageOf(error));
    }
  }

  /**
   * The handler is looked up at the moment of the click, so it also serves notifications shown
   * before it was set.
   */
  setTapHandler(handler: (payload: string) => void): void {
    this.tapHandler = handler;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    const api = this.api();
    if (!api) throw new LocalNotificationError('this browser has no Notification API');
    let permission = api.permission;
    // Only an undecided permission is asked for; a denied one fails below without a question.
    if (permission === 'default') {
      try {
        permission = await api.requestPermission();
      } catch (error) {
        throw new LocalNotificationError(`the notification permission could not be asked: ${String(error)}`);
      }
    }
    if (permission !== 'granted') throw new LocalNotificationError('notifications are not permitted');
    try {
      // The browser's notifications carry no payload.
      const close = api.create(request.title, { body: request.body, tag: `zaventa-${request.id}` }, () =>
        this.tapHandler?.(''),
      );
      if (close) this.shownTags.set(request.id, close);
    } catch (error) {
      throw new LocalNotificationError(
        `the notification could not be shown: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
