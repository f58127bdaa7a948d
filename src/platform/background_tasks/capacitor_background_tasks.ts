import type { AppLifecycle } from '../app_state/app_state';
import type { BackgroundTaskScheduler, PeriodicTaskRequest, TaskDispatcher } from './background_tasks';
import { TimerBackgroundTasks } from './timer_background_tasks';

/**
 * Periodic tasks in the phone shell. The task is the app's own code (the prayer-time task reads
 * the app's stores, schedules the app's reminders and downloads into the app's files), so it runs
 * in the app's page: every period while the app is in the foreground, and as soon as the app
 * comes back to the foreground when a period or more has passed since its last run, since the
 * page's timers stand still while the app is in the background.
 */
export class CapacitorBackgroundTasks implements BackgroundTaskScheduler {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly timers: TimerBackgroundTasks = new TimerBackgroundTasks(),
  ) {}

  initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.stopListening ??= this.lifecycle.onResume(() => this.timers.runDue());
    return this.timers.initialize(dispatcher);
  }

  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    return this.timers.registerPeriodicTask(request);
  }

  /** Stops the timers and the listening (tests). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.timers.stop();
  }
}
