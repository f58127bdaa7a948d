import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { logger } from '../../core/utils/logger';
import type { AppLifecycle } from '../app_state/app_state';
import type { BackgroundTaskScheduler, PeriodicTaskRequest, TaskDispatcher } from './background_tasks';
import { TimerBackgroundTasks } from './timer_background_tasks';

/** A rejection's reason as text: the plugin rejects with a bare string (as Cordova plugins do), others with an Error. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}

const log = logger('CapacitorBackgroundTasks');

/** The background-fetch plugin, as far as the scheduler uses it. */
export type BackgroundFetchPlugin = Pick<
  typeof BackgroundFetch,
  'configure' | 'finish' | 'STATUS_AVAILABLE' | 'NETWORK_TYPE_NONE'
>;

/**
 * Periodic tasks in the phone shell. The task is the app's own code (the prayer-time task reads
 * the app's stores, schedules the app's reminders and downloads into the app's files), so it runs
 * in the app's page:
 * - in the background, when the platform wakes the app for the background-fetch plugin's event
 *   (the plugin asks for the shortest registered period; the platform decides when the event
 *   comes, and sends none once the user has closed the app);
 * - in the foreground, on the page's timers every period, at registration when the last run is
 *   a period or more ago, and on coming back to the foreground when a period or more has passed,
 *   since the platform may have sent no event meanwhile.
 * Every event is reported finished to the plugin, also when the task failed or the platform's
 * time ran out first.
 */
export class CapacitorBackgroundTasks implements BackgroundTaskScheduler {
  private stopListening: (() => void) | undefined;
  private readonly periods = new Map<string, number>();
  /** Events whose time ran out before their run ended: already reported finished. */
  private readonly timedOut = new Set<string>();

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly timers: TimerBackgroundTasks = new TimerBackgroundTasks(),
    private readonly plugin: BackgroundFetchPlugin = BackgroundFetch,
  ) {}

  initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.stopListening ??= this.lifecycle.onResume(() => this.timers.runDue());
    return this.timers.initialize(dispatcher);
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    if (this.periods.has(request.uniqueName) && !request.replaceExisting) return;
    await this.timers.registerPeriodicTask(request);
    this.periods.set(request.uniqueName, request.frequencySeconds);
    await this.configure();
  }

  /** Stops the timers and the listening (tests). */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.timers.stop();
  }

  private async configure(): Promise<void> {
    const shortestSeconds = Math.min(...this.periods.values());
    try {
      const status = await this.plugin.configure(
        {
          minimumFetchInterval: Math.ceil(shortestSeconds / 60),
          // The task is the page's code: once the user has closed the app nothing can run it
          // (Android's headless mode runs native code only).
          stopOnTerminate: true,
          enableHeadless: false,
          startOnBoot: false,
          requiredNetworkType: this.plugin.NETWORK_TYPE_NONE,
        },
        (taskId) => void this.onFetch(taskId),
        (taskId) => void this.onTimeout(taskId),
      );
      if (status !== this.plugin.STATUS_AVAILABLE)
        log.warn(`background fetch is not available (status ${status})`);
    } catch (error) {
      // Refused (background refresh off, or restricted): the task runs in the foreground only.
      log.warn('background fetch was not set up', reasonOf(error));
    }
  }

  private async onFetch(taskId: string): Promise<void> {
    try {
      await this.timers.runAll();
    } catch (error) {
      log.warn('background fetch run failed', reasonOf(error));
    }
    if (!this.timedOut.delete(taskId)) await this.finish(taskId);
  }

  /** The platform's time ran out: the event ends now, and the run, which goes on, ends it no more. */
  private async onTimeout(taskId: string): Promise<void> {
    this.timedOut.add(taskId);
    await this.finish(taskId);
  }

  private async finish(taskId: string): Promise<void> {
    try {
      await this.plugin.finish(taskId);
    } catch (error) {
      log.warn('background fetch was not finished', reasonOf(error));
    }
  }
}
