import equal from 'fast-deep-equal';

export type Listener<S> = (state: S) => void;

/**
 * A state holder that publishes immutable states to its listeners.
 * A state deep-equal to the current one is dropped, and so is every emit after `close`.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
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
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the holder: later emits are dropped and the listeners are released. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
