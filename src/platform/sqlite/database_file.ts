import { openObjectStore, requestResult } from '../indexed_db';
import { loadOnce } from '../load_once';

/** Where the contact database's bytes are kept between runs. */
export interface DatabaseFile {
  /** The stored bytes, or undefined for a new file. */
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

/** A file that lives as long as the process (tests, and browsers without IndexedDB). */
export class MemoryDatabaseFile implements DatabaseFile {
  bytes: Uint8Array | undefined;

  load(): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.bytes && new Uint8Array(this.bytes));
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.bytes = new Uint8Array(bytes);
  }
}

const IDB_STORE = 'files';

/** The database file as one entry of an IndexedDB object store (the browser build). */
export class IndexedDbDatabaseFile implements DatabaseFile {
  private readonly open = loadOnce(() => openObjectStore(this.factory, this.databaseName, IDB_STORE));

  constructor(
    private readonly fileName: string,
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = 'zaventa_sqlite',
  ) {}

  async load(): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await requestResult(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(this.fileName),
    );
    return value instanceof Uint8Array
      ? value
      : value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(new Uint8Array(bytes), this.fileName);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  }
}
