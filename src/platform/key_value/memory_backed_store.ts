import { logger } from '../../core/utils/logger';
import { isStorageFull, writeFailed } from '../../core/utils/storage_full';
import { loadOnce } from '../load_once';
import type { KeyValueStore } from './key_value';

const log = logger('KeyValueStore');

/**
 * Where a memory-backed store keeps its entries between runs. Values travel as JSON text, so a
 * value that was damaged on disk shows up as text that does not parse.
 */
export interface StorePersistence {
  loadAll(): Promise<Map<string, unknown>>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Keeps every entry in memory and persists changes one after the other, in the order made.
 * Reads never wait: a write is visible to the next read at once. A change that cannot be
 * persisted (a full phone) stays in memory for the run and its caller goes on as if it had been;
 * a store whose database cannot even be read when the phone is full opens empty, in memory.
 */
export class MemoryBackedStore implements KeyValueStore {
  private readonly entries = new Map<string, unknown>();
  private readonly opening = loadOnce(() => this.load());
  private opened = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    protected readonly backing: StorePersistence,
  ) {}

  open(): Promise<void> {
    // A store made open (a fake's) has nothing to load.
    return this.opened ? Promise.resolve() : this.opening();
  }

  isOpen(): boolean {
    return this.opened;
  }

  read<T = unknown>(key: string): T | undefined {
    this.requireOpen('read');
    return this.entries.get(key) as T | undefined;
  }

  // The changes are async so that one on a store not open yet rejects as `requireOpen` throws.
  async write(key: string, value: unknown): Promise<void> {
    this.requireOpen('write');
    const text = JSON.stringify(value);
    if (text === undefined) {
      throw new TypeError(`KeyValueStore '${this.name}': the value for '${key}' cannot be stored as JSON`);
    }
    // Memory holds what a reload would give back, never the caller's own (mutable) object.
    this.entries.set(key, JSON.parse(text) as unknown);
    return this.enqueue(() => this.backing.put(key, text));
  }

  async writeIfNull(key: string, value: unknown): Promise<void> {
    this.requireOpen('writeIfNull');
    const current = this.entries.get(key);
    if (current === undefined || current === null) return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.requireOpen('remove');
    this.entries.delete(key);
    return this.enqueue(() => this.backing.delete(key));
  }

  async erase(): Promise<void> {
    this.requireOpen('erase');
    this.entries.clear();
    return this.enqueue(() => this.backing.clear());
  }

  keys(): string[] {
    this.requireOpen('keys');
    return [...this.entries.keys()];
  }

  private async load(): Promise<void> {
    const raw = await this.backing.loadAll().catch((error: unknown) => {
      if (!isStorageFull(error)) throw error;
      writeFailed(`store '${this.name}' (its database cannot be made)`, error);
      return new Map<string, unknown>();
    });
    this.accept(raw);
  }

  /** Takes the persisted entries as the store's content and marks the store open. */
  protected accept(raw: Map<string, unknown>): void {
    this.entries.clear();
    for (const [key, stored] of raw) {
      const value = decode(stored);
      if (value === undefined) {
        log.warn(
          `store '${this.name}': the persisted value of '${key}' is not valid JSON; reading it as absent`,
        );
        continue;
      }
      this.entries.set(key, value.value);
    }
    this.opened = true;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // The queue goes on after a failed step, and so does its caller: memory keeps the change.
    const run = this.queue.then(step).catch((error: unknown) => {
      writeFailed(`a change of store '${this.name}'`, error);
    });
    this.queue = run;
    return run;
  }

  private requireOpen(operation: string): void {
    if (!this.opened) {
      throw new Error(`KeyValueStore '${this.name}': ${operation}() called before open() completed`);
    }
  }
}

function decode(stored: unknown): { value: unknown } | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    return { value: JSON.parse(stored) as unknown };
  } catch {
    return undefined;
  }
}
