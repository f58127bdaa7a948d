/** Runs one background task by name; true when it completed. */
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

/** Runs registered tasks now and then, through the one dispatcher the app gives at start-up. */
export interface BackgroundTaskScheduler {
  initialize(dispatcher: TaskDispatcher): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
}

/** The task's input back from its JSON text; anything but an object gives an empty input. */
export function taskInput(request: PeriodicTaskRequest): Readonly<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(request.inputData);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
