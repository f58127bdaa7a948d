/** What others follow: `subscribe` adds a listener, `notify` calls every one of them. */
export class Notifier<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Calls listener after every change; returns the unsubscribe. */
  subscribe(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls every listener subscribed when it starts. */
  protected notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  /** Lets every listener go. */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}
