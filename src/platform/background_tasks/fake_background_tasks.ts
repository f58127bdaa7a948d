/*
 * Registration leaves at most one request per unique name in a public list; the dispatcher is
 * stored but not called.
 */
import type { BackgroundTaskScheduler, PeriodicTaskRequest, TaskDispatcher } from './background_tasks';

/** Keeps what it was given and runs nothing by itself. */
export class FakeBackgroundTasks implements BackgroundTaskScheduler {
  dispatcher: TaskDispatcher | undefined;
  readonly registered: PeriodicTaskRequest[] = [];

  async initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const index = this.registered.findIndex((r) => r.uniqueName === request.uniqueName);
    if (index >= 0) {
      if (!request.replaceExisting) return;
      // The replacement goes to the end: a, b, then a again with replaceExisting leaves b, a.
      this.registered.splice(index, 1);
    }
    this.registered.push(request);
  }
}
