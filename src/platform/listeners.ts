import type { Logger } from '../core/utils/logger';

/**
 * The listeners of one kind of event, told in the order they came. Told with a log, a listener
 * that throws is logged as `what` and the others are still told; without one, its error reaches
 * the teller.
 */
export class Listeners<T = void> {
  private readonly set = new Set<(value: T) => void>();

  constructor(private readonly failures?: { readonly log: Logger; readonly what: string }) {}

  /** Adds a listener; answers its unsubscribe. */
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  tell(value: T): void {
    for (const listener of [...this.set]) {
      if (!this.failures) {
        listener(value);
        continue;
      }
      try {
        listener(value);
      } catch (error) {
        this.failures.log.error(`${this.failures.what} failed`, error);
      }
    }
  }

  clear(): void {
    this.set.clear();
  }
}
