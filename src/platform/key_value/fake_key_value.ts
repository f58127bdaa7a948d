import { MemoryBackedStore, type StorePersistence } from './memory_backed_store';

/** Persistence in a plain map; tests read it or put damaged texts into it. */
export class MemoryPersistence implements StorePersistence {
  readonly texts = new Map<string, unknown>();
  /** When set, the next change fails with this error. */
  failNextChange: Error | undefined;

  loadAll(): Promise<Map<string, unknown>> {
    return Promise.resolve(new Map(this.texts));
  }
  put(key: string, text: string): Promise<void> {
    return this.apply(() => this.texts.set(key, text));
  }
  delete(key: string): Promise<void> {
    return this.apply(() => this.texts.delete(key));
  }
  clear(): Promise<void> {
    return this.apply(() => this.texts.clear());
  }

  private async apply(change: () => void): Promise<void> {
    const failure = this.failNextChange;
    this.failNextChange = undefined;
    if (failure) throw failure;
    change();
  }
}

/**
 * An in-memory store that behaves like the real ones. It starts open (synchronously) unless told otherwise, with
 * the given entries; `persistence.texts` shows what a real store would have written.
 */
export class FakeKeyValueStore extends MemoryBackedStore {
  readonly persistence: MemoryPersistence;
  constructor(
    name = 'fake_store',
    initial: Record<string, unknown> = {},
    options: { opened?: boolean } = {},
  ) {
    const persistence = new MemoryPersistence();
    for (const [key, value] of Object.entries(initial)) persistence.texts.set(key, JSON.stringify(value));
    super(name, persistence);
    this.persistence = persistence;
    if (options.opened !== false) this.accept(new Map(persistence.texts));
  }
}
