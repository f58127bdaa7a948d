import { logger } from '../../../../core/utils/logger';
import type {
  BackgroundTaskScheduler,
  TaskDispatcher,
} from '../../../../platform/background_tasks/background_tasks';
import { TimerBackgroundTasks } from '../../../../platform/background_tasks/timer_background_tasks';
import type { LocalNotifications } from '../../../../platform/local_notifications/local_notifications';
import { platform } from '../../../../platform/platform';
import { standardTimeText } from '../../../alarm/presentation/component/alarm_time';
import { getAdzanVideo } from './adzan_video';
import { getPosition, getSavedCoordinates, saveCoordinates } from './location_helper';
import { adzanCutOff } from './prayer_feature_settings';

const log = logger('WorkerManager');

/** The periodic prayer-time task. */
export const PRAYER_TASK = {
  uniqueName: '50',
  taskName: 'updatePrayerTimeTask',
  frequencySeconds: 1200,
} as const;

/** The preference key of the moment the task last started. */
export const LAST_RUN_KEY = 'wrtime';

let scheduler: BackgroundTaskScheduler | undefined;

export function backgroundTaskScheduler(): BackgroundTaskScheduler {
  scheduler ??= new TimerBackgroundTasks();
  return scheduler;
}

/** The phone shell sets its scheduler at start-up; tests set a fresh one. */
export function setBackgroundTaskScheduler(next: BackgroundTaskScheduler | undefined): void {
  scheduler = next;
}

/** True once the local time is after the cut-off: the prayer-time features are then off. At it, still on. */
export function disableFeatureAdzan(
  now: () => Date = () => new Date(),
  cutOff: Date = adzanCutOff(),
): boolean {
  return now().getTime() > cutOff.getTime();
}

/** The local date-time as text, six places of the second: "2023-04-20 05:10:00.123000". */
export function localDateTimeText(date: Date): string {
  return `${standardTimeText(date.getTime())}000`;
}

/** What a run works with; the task makes its own from the platform. */
export interface PrayerTaskDeps {
  readonly now?: () => Date;
  readonly notifications?: LocalNotifications;
  readonly fetchVideos?: () => Promise<void>;
}

/**
 * One run of the prayer-time task: fetches the call-to-prayer videos; after the cut-off cancels the
 * prayer reminders (and only them); otherwise reads the current position, saves it and re-arms the
 * reminders that are on with today's times there. Without a position nothing changes.
 */
export async function updateAlarmBackgroundFunc(deps: PrayerTaskDeps = {}): Promise<void> {
  const now = deps.now ?? (() => new Date());
  const notifications = deps.notifications ?? platform().localNotifications;
  log.info(`STATUSADZAN ${disableFeatureAdzan(now)}`);
  await (deps.fetchVideos ?? (() => getAdzanVideo()))();
  if (disableFeatureAdzan(now)) {
    const { REMINDER_PRAYERS } = await import('./prayer_times_helper');
    await notifications.cancel(REMINDER_PRAYERS);
    log.info('Adzan disable');
    return;
  }
  const fix = await getPosition({ mayAsk: false });
  if (!fix.ok) {
    log.info(`the reminders stay as they are: ${fix.failure}`);
    return;
  }
  await saveCoordinates(fix.value);
  // The prayer-time calculation loads with the first run, not with the app's start.
  const [{ getPrayerParams, PRAYER_INDEXES, prayerTimesFor }, { getAlarmFlag, setAlarmNotification }] =
    await Promise.all([import('./prayer_times_helper'), import('./alarm_helper')]);
  const coordinates = await getSavedCoordinates();
  const times = prayerTimesFor(coordinates, await getPrayerParams(), now());
  for (const index of PRAYER_INDEXES) {
    await setAlarmNotification(times, index, await getAlarmFlag(index), notifications);
  }
  log.info('Adzan Active');
}

/** Runs one due task: the prayer-time task by its name; every run reports success. */
export function prayerTaskHandler(deps: PrayerTaskDeps = {}): TaskDispatcher {
  return async (taskName) => {
    if (taskName !== PRAYER_TASK.taskName) return true;
    try {
      const store = platform().prefsStore;
      await store.open();
      await store.write(LAST_RUN_KEY, localDateTimeText((deps.now ?? (() => new Date()))()));
      await updateAlarmBackgroundFunc(deps);
    } catch (error) {
      log.warn('the prayer-time task failed', error instanceof Error ? error.message : undefined);
    }
    return true;
  };
}

/** The scheduler's entry point. */
export const callbackDispatcher: TaskDispatcher = (taskName, inputData) =>
  prayerTaskHandler()(taskName, inputData);

/** Initialises the background-task scheduler with the app's entry point. */
export function initWorkerManager(): Promise<void> {
  return backgroundTaskScheduler().initialize(callbackDispatcher);
}

/** Registers the periodic prayer-time task (every 20 minutes, replacing an earlier one). */
export function enablePeriodicTask(inputData: Readonly<Record<string, unknown>>): Promise<void> {
  return backgroundTaskScheduler().registerPeriodicTask({
    ...PRAYER_TASK,
    replaceExisting: true,
    inputData: JSON.stringify(inputData),
  });
}
