import { logger } from '../../../../core/utils/logger';

const log = logger('WorkerManager');

/** The periodic prayer-time task. */
export const PRAYER_TASK = {
  uniqueName: '50',
  taskName: 'updatePrayerTimeTask',
  frequencySeconds: 1200,
} as const;

/** Runs one background task; true when it completed. */
export type TaskDispatcher = (
  taskName: string,
  inputData: Readonly<Record<string, unknown>>,
) => Promise<boolean>;

export interface PeriodicTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencySeconds: number;
  /** An existing task of the same unique name is replaced. */
  readonly replaceExisting: boolean;
  /** The caller's input, as JSON text. */
  readonly inputData: string;
}

/** The background-task scheduler of the phone. */
export interface BackgroundTaskScheduler {
  initialize(dispatcher: TaskDispatcher): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
}

/**
 * A browser runs no background tasks: the scheduler keeps what it was given (for the phone shell
 * to take over and for tests) and never runs it.
 */
export class NoBackgroundTasks implements BackgroundTaskScheduler {
  dispatcher: TaskDispatcher | undefined;
  readonly registered: PeriodicTaskRequest[] = [];

  initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    return Promise.resolve();
  }

  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const index = this.registered.findIndex((r) => r.uniqueName === request.uniqueName);
    if (index >= 0 && request.replaceExisting) this.registered.splice(index, 1);
    this.registered.push(request);
    return Promise.resolve();
  }
}

let scheduler: BackgroundTaskScheduler = new NoBackgroundTasks();

export function backgroundTaskScheduler(): BackgroundTaskScheduler {
  return scheduler;
}

/** The phone shell sets its scheduler at start-up; tests set a fresh one. */
export function setBackgroundTaskScheduler(next: BackgroundTaskScheduler): void {
  scheduler = next;
}

/** The worker's entry point. The prayer-time task's body comes with the prayer-time features. */
export const callbackDispatcher: TaskDispatcher = (taskName) => {
  log.info(`background task ${taskName}`);
  return Promise.resolve(true);
};

/** Initialises the background-task scheduler with the app's entry point. */
export function initWorkerManager(): Promise<void> {
  return scheduler.initialize(callbackDispatcher);
}

/** Registers the periodic prayer-time task (every 20 minutes, replacing an earlier one). */
export function enablePeriodicTask(inputData: Readonly<Record<string, unknown>>): Promise<void> {
  return scheduler.registerPeriodicTask({
    ...PRAYER_TASK,
    replaceExisting: true,
    inputData: JSON.stringify(inputData),
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time as text: "2023-04-20 05:10:00.123". */
export function localDateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** The moment the prayer-time features end: 2023-04-23 23:59:00 in the device's local time. */
export function adzanCutOff(): Date {
  return new Date(2023, 3, 23, 23, 59, 0, 0);
}

/** True once the local time is after the cut-off: the prayer-time features are then off. */
export function disableFeatureAdzan(now: () => Date = () => new Date()): boolean {
  return now().getTime() > adzanCutOff().getTime();
}
