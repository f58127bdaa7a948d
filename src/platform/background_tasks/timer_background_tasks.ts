import { logger } from '../../core/utils/logger';
import { messageOf } from '../error_message';
import { pageStorage } from '../page_storage';
import {
  taskInput,
  type BackgroundTaskScheduler,
  type PeriodicTaskRequest,
  type TaskDispatcher,
} from './background_tasks';

const log = logger('TimerBackgroundTasks');

/** Where the scheduler keeps when each task last ran (milliseconds since the epoch, by unique name). */
export const LAST_RUN_STORAGE_KEY = 'zaventa_task_last_run';

type RunStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Periodic tasks on timers while the app is open: each registered task runs every period, and
 * once at registration when its last run is older than one period. A task's runs never overlap.
 */
export class TimerBackgroundTasks implements BackgroundTaskScheduler {
  private dispatcher: TaskDispatcher | undefined;
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();
  private readonly requests = new Map<string, PeriodicTaskRequest>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly runs: Promise<void>[] = [];

  constructor(
    private readonly storage: () => RunStorage | undefined = pageStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const existing = this.timers.get(request.uniqueName);
    if (existing !== undefined) {
      if (!request.replaceExisting) return;
      clearInterval(existing);
    }
    this.timers.set(
      request.uniqueName,
      setInterval(() => this.run(request), request.frequencySeconds * 1000),
    );
    this.requests.set(request.uniqueName, request);
    this.runIfDue(request);
  }

  /**
   * Runs every registered task whose last run is a period or more ago: for a page whose timers
   * stood still while it was in the background.
   */
  runDue(): void {
    for (const request of this.requests.values()) this.runIfDue(request);
  }

  /**
   * Runs every registered task now, whenever it last ran; a task already running is not started
   * again. Settles when those runs have ended.
   */
  async runAll(): Promise<void> {
    for (const request of this.requests.values()) this.run(request);
    await Promise.all(this.running.values());
  }

  registered(): string[] {
    return [...this.timers.keys()];
  }

  /** Waits for the runs started so far (tests). */
  async settled(): Promise<void> {
    while (this.runs.length > 0) await this.runs.shift();
  }

  stop(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
    this.requests.clear();
  }

  private runIfDue(request: PeriodicTaskRequest): void {
    const last = this.lastRuns()[request.uniqueName];
    const since = last === undefined ? Infinity : this.now() - last;
    // A last run "in the future" means the clock was set back: it counts as long ago.
    if (since >= request.frequencySeconds * 1000 || since < 0) this.run(request);
  }

  private run(request: PeriodicTaskRequest): void {
    const dispatcher = this.dispatcher;
    if (!dispatcher || this.running.has(request.uniqueName)) return;
    this.remember(request.uniqueName);
    const run = dispatcher(request.taskName, taskInput(request))
      .then((done) => {
        if (!done) log.warn(`task ${request.taskName} did not complete`);
      })
      .catch((error: unknown) => log.warn(`task ${request.taskName} failed`, messageOf(error)))
      .finally(() => this.running.delete(request.uniqueName));
    this.running.set(request.uniqueName, run);
    this.runs.push(run);
  }

  private lastRuns(): Record<string, number> {
    try {
      const parsed: unknown = JSON.parse(this.storage()?.getItem(LAST_RUN_STORAGE_KEY) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
      );
    } catch {
      return {};
    }
  }

  private remember(uniqueName: string): void {
    try {
      this.storage()?.setItem(
        LAST_RUN_STORAGE_KEY,
        JSON.stringify({ ...this.lastRuns(), [uniqueName]: this.now() }),
      );
    } catch (error) {
      log.warn('the last task run was not kept', messageOf(error));
    }
  }
}
