import type { BackgroundTaskScheduler, PeriodicTaskRequest, TaskDispatcher } from './background_tasks';

/** Keeps what it was given and runs nothing by itself. */
export class FakeBackgroundTasks implements BackgroundTaskScheduler {
  dispatcher: TaskDispatcher | undefined;
  readonly registered: PeriodicTaskRequest[] = [];

  initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    return Promise.resolve();
  }

  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const index = this.registered.findIndex((r) => r.uniqueName === request.uniqueName);
    if (index >= 0) {
      if (!request.replaceExisting) return Promise.resolve();
      this.registered.splice(index, 1);
    }
    this.registered.push(request);
    return Promise.resolve();
  }
}
