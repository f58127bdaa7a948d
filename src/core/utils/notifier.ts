/** What views follow: `subscribe` adds a listener, `notify` calls every one of them. */
export class Notifier {
  private readonly listeners = new Set<() => void>();

  /** Calls listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls every listener subscribed when it starts. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
