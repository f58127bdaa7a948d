/** A view's state object that publishes a new snapshot to its listeners whenever a field changes. */
export class SnapshotController<S extends object> {
  private snapshot: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.snapshot = initial;
  }

  get state(): S {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Takes the changes; the listeners hear of them unless every field keeps its value. */
  protected set(changes: Partial<S>): void {
    const next = { ...this.snapshot, ...changes };
    if ((Object.keys(changes) as (keyof S)[]).every((key) => next[key] === this.snapshot[key])) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Lets every listener go: the view is gone. */
  protected releaseListeners(): void {
    this.listeners.clear();
  }
}
