/**
 * A named key-value store of JSON values that lives for the app's installation.
 *
 * `open()` loads every entry into memory once; after it, `read` is synchronous and sees every
 * write made earlier in this page at once, also before that write has been persisted. Writes are
 * persisted in the order they were made; each write's promise settles when it has been persisted,
 * or when persisting it failed: the value then stays in memory for the run.
 */
export interface KeyValueStore {
  /** The store's name (one database or group per name). */
  readonly name: string;
  /** Loads the persisted entries. Safe to call more than once; later calls share the first load. */
  open(): Promise<void>;
  /** Whether `open()` has completed. */
  isOpen(): boolean;
  /** The value stored under key, or undefined. Throws when the store has not been opened. */
  read<T = unknown>(key: string): T | undefined;
  /** Stores a JSON value. Rejects for a value that JSON cannot carry (undefined, a function). */
  write(key: string, value: unknown): Promise<void>;
  /** Stores the value only when nothing (or null) is stored under key. */
  writeIfNull(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  erase(): Promise<void>;
  /** The keys that hold a value now. Throws when the store has not been opened. */
  keys(): string[];
}

/** The two stores of the app. */
export const PREFS_STORE_NAME = 'zaventa_prefs';
export const FILE_STORE_NAME = 'zaventa_storage';
