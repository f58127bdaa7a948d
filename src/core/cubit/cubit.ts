import equal from 'fast-deep-equal';
import { Notifier } from '../utils/notifier';

/**
 * A state holder that publishes immutable states to its listeners.
 * A state deep-equal to the current one is dropped, and so is every emit after `close`.
 */
export class Cubit<S> extends Notifier<[state: S]> {
  private current: S;
  private closed = false;

  constructor(initialState: S) {
    super();
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless the holder is closed or `next` equals the current state. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (equal(next, this.current)) return;
    this.current = next;
    this.notify(next);
  }

  /** Stops the holder: later emits are dropped and the listeners are released. */
  async close(): Promise<void> {
    this.closed = true;
    this.unsubscribeAll();
  }
}
