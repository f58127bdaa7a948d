import { openObjectStore, requestResult } from '../indexed_db';
import { loadOnce } from '../load_once';
import { MemoryBackedStore, type StorePersistence } from './memory_backed_store';

const OBJECT_STORE = 'entries';

/** Databases whose reading started before their stores were made, by name: each store takes its own. */
const earlyReads = new Map<string, IndexedDbPersistence>();

/** One IndexedDB database per store name, one object store of JSON texts keyed by the entry key. */
export class IndexedDbPersistence implements StorePersistence {
  /** Entries read before the store was made, handed to its first load. */
  private early: Promise<Map<string, unknown>> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  /**
   * Starts reading a database while the rest of the app's code is still loading, so that the
   * start-up's open finds its entries read. The first store made later for that name (on the
   * browser's own IndexedDB) takes the read and its connection; a failed read is made again then.
   */
  static readEarly(databaseName: string): void {
    if (!globalThis.indexedDB || earlyReads.has(databaseName)) return;
    const persistence = new IndexedDbPersistence(databaseName);
    persistence.early = persistence.readAll();
    persistence.early.catch(() => undefined);
    earlyReads.set(databaseName, persistence);
  }

  /** The persistence of a store: the one that has read its database early, if any, else a new one. */
  static forStore(databaseName: string, factory?: IDBFactory): IndexedDbPersistence {
    const early =
      factory === undefined || factory === globalThis.indexedDB ? earlyReads.get(databaseName) : undefined;
    if (!early) return new IndexedDbPersistence(databaseName, factory);
    earlyReads.delete(databaseName);
    return early;
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const early = this.early;
    this.early = undefined;
    return (await early?.catch(() => undefined)) ?? this.readAll();
  }

  private async readAll(): Promise<Map<string, unknown>> {
    const db = await this.database();
    const tx = db.transaction(OBJECT_STORE, 'readonly');
    const store = tx.objectStore(OBJECT_STORE);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const entries = new Map<string, unknown>();
    keys.forEach((key, index) => entries.set(String(key), values[index]));
    return entries;
  }

  put(key: string, text: string): Promise<void> {
    return this.change((store) => store.put(text, key));
  }

  delete(key: string): Promise<void> {
    return this.change((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.change((store) => store.clear());
  }

  /** Closes the connection (tests reopen the same database through a new store). */
  async close(): Promise<void> {
    const open = this.database.forget();
    if (open) (await open).close();
  }

  private async change(apply: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.database();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(OBJECT_STORE, 'readwrite');
      apply(tx.objectStore(OBJECT_STORE));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private readonly database = loadOnce(async () => {
    if (!this.factory) throw new Error('IndexedDB is not available in this browser');
    return openObjectStore(this.factory, this.databaseName, OBJECT_STORE);
  });
}

/** The browser's key-value store: IndexedDB database `name`, loaded into memory at open. */
export class BrowserKeyValueStore extends MemoryBackedStore {
  readonly persistence: IndexedDbPersistence;

  constructor(name: string, factory?: IDBFactory) {
    const persistence = IndexedDbPersistence.forStore(name, factory);
    super(name, persistence);
    this.persistence = persistence;
  }
}
