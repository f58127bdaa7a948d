import { AppUtils } from '../../../../core/utils/app_utils';
import { Notifier } from '../../../../core/utils/notifier';

/** The app's top error snackbar, as the screens show their errors unless given another way. */
export function showTopError(message: string, title: string): void {
  new AppUtils().onErrorTopSnackbar(message, title);
}

/**
 * A view's state object that publishes a new snapshot to its listeners whenever a field changes.
 * It starts once and ends once: the first `start` runs `onStart`; `dispose` runs the stops kept
 * meanwhile, then `onDispose`, then lets every listener go.
 */
export abstract class SnapshotController<S extends object> extends Notifier {
  private snapshot: S;
  private started = false;
  /** The view is gone: answers that still arrive change nothing. */
  protected disposed = false;
  /** What to undo when the view is gone: subscriptions and listeners. */
  protected readonly stops: (() => void)[] = [];

  constructor(initial: S) {
    super();
    this.snapshot = initial;
  }

  get state(): S {
    return this.snapshot;
  }

  /** The view is shown. Runs once; later calls, and calls after the end, do nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.onStart();
  }

  /** The view is gone. Runs once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.onDispose();
    this.unsubscribeAll();
  }

  protected abstract onStart(): void;

  protected abstract onDispose(): void;

  /** Takes the changes; the listeners hear of them unless every field keeps its value. */
  protected set(changes: Partial<S>): void {
    const next = { ...this.snapshot, ...changes };
    if ((Object.keys(changes) as (keyof S)[]).every((key) => next[key] === this.snapshot[key])) return;
    this.snapshot = next;
    this.notify();
  }
}
