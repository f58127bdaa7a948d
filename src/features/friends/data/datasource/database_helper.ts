import type { Database, SqlValue } from 'sql.js';
import { logger } from '../../../../core/utils/logger';
import type { PhoneBookEntry } from '../../../../platform/native_host/contact_book';
import type { ContactTable } from '../../../../platform/native_host/contact_table';
import { IndexedDbDatabaseFile, MemoryDatabaseFile, type DatabaseFile } from './database_file';
import { loadSqlJs, type SqlJsLoader } from './sql_js_loader';

const log = logger('DatabaseHelper');

/** The database file shared with the native host, and its one table. */
export const DATABASE_FILE_NAME = 'zaventa.db';
export const CONTACT_TABLE = 'tbl_caller';
export const DATABASE_VERSION = 9;

/** The table's columns, in table order. */
export const CONTACT_COLUMNS = [
  'caller_id',
  'msisdn',
  'name',
  'status_caller',
  'caller_pic',
  'video_caller',
  'duration',
  'device',
  'ratio',
  'total_video_likes',
  'like_status',
  'profiles',
  'video_path',
] as const;

/** The separator after each column's name; the host builds the same statement. */
const COLUMN_TYPES = [
  ' INTEGER PRIMARY KEY, ',
  ' TEXT,',
  ' TEXT,',
  ' TEXT, ',
  ' TEXT, ',
  ' TEXT,',
  ' TEXT,',
  ' TEXT, ',
  ' TEXT, ',
  ' TEXT, ',
  ' TEXT, ',
  ' TEXT, ',
  ' TEXT)',
] as const;

/** "CREATE TABLE tbl_caller(caller_id INTEGER PRIMARY KEY, msisdn TEXT,name TEXT,...)" */
export const CREATE_CONTACT_TABLE = `CREATE TABLE ${CONTACT_TABLE}(${CONTACT_COLUMNS.map((c, i) => c + COLUMN_TYPES[i]).join('')}`;

export type ContactRow = Record<(typeof CONTACT_COLUMNS)[number], SqlValue>;

export interface DatabaseHelperOptions {
  /** Where the database's bytes live; IndexedDB in the browser, memory elsewhere. */
  file?: DatabaseFile;
  loadEngine?: SqlJsLoader;
}

function hasContactTable(db: Database): boolean {
  const [result] = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    CONTACT_TABLE,
  ]);
  return (result?.values.length ?? 0) > 0;
}

function defaultFile(): DatabaseFile {
  return typeof indexedDB !== 'undefined'
    ? new IndexedDbDatabaseFile(DATABASE_FILE_NAME)
    : new MemoryDatabaseFile();
}

/**
 * The contact table that the native host fills and the app reads: SQLite (sql.js) in one database,
 * kept in its file after every change. One shared instance, `DatabaseHelper.instance`.
 *
 * It is also the host's side of the table (`ContactTable`), which the browser's native host fills
 * from its phone book.
 */
export class DatabaseHelper implements ContactTable {
  private static shared: DatabaseHelper | undefined;

  private opening: Promise<Database> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private readonly file: DatabaseFile;
  private readonly loadEngine: SqlJsLoader;

  constructor(options: DatabaseHelperOptions = {}) {
    this.file = options.file ?? defaultFile();
    this.loadEngine = options.loadEngine ?? loadSqlJs;
  }

  /** The shared instance, made at its first use. */
  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Replaces the shared instance (start-up and tests); undefined makes a new one at the next use. */
  static setInstance(helper: DatabaseHelper | undefined): void {
    DatabaseHelper.shared = helper;
  }

  /** The open database; opened (and the table created in a new file) at the first use. */
  get db(): Promise<Database> {
    if (!this.opening) {
      this.opening = this.initDb();
      // A failed open leaves the slot empty, so the next use tries again.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  /** Drops the contact table and creates it again, empty; completes once the file holds the change. */
  async dropTable(): Promise<void> {
    const db = await this.db;
    db.run(`DROP TABLE IF EXISTS ${CONTACT_TABLE}`);
    db.run(CREATE_CONTACT_TABLE);
    await this.persist(db);
  }

  /** Every row, all columns, in the table's order. */
  async getContactMapList(): Promise<ContactRow[]> {
    const db = await this.db;
    const [result] = db.exec(`SELECT * FROM ${CONTACT_TABLE}`);
    if (!result) return [];
    return result.values.map((values) => {
      const row: Record<string, SqlValue> = {};
      result.columns.forEach((column, i) => (row[column] = values[i]));
      return row as ContactRow;
    });
  }

  // ---- the host's side ---------------------------------------------------------------------

  async isEmpty(): Promise<boolean> {
    const db = await this.db;
    const [result] = db.exec(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`);
    return Number(result?.values[0]?.[0] ?? 0) === 0;
  }

  /**
   * Writes the phone book's entries as the friends: a number already in the table keeps its row
   * (and caller id) with the name updated, new numbers get new rows, numbers gone are removed.
   */
  async fillFromPhoneBook(entries: readonly PhoneBookEntry[]): Promise<void> {
    const db = await this.db;
    const byNumber = new Map(entries.map((entry) => [entry.msisdn, entry.name]));
    db.run('BEGIN');
    try {
      const existing = new Set<string>();
      const [result] = db.exec(`SELECT msisdn FROM ${CONTACT_TABLE}`);
      for (const [msisdn] of result?.values ?? []) {
        if (typeof msisdn !== 'string' || !byNumber.has(msisdn)) {
          db.run(`DELETE FROM ${CONTACT_TABLE} WHERE msisdn IS ?`, [msisdn]);
        } else {
          existing.add(msisdn);
          db.run(`UPDATE ${CONTACT_TABLE} SET name = ? WHERE msisdn = ?`, [
            byNumber.get(msisdn) ?? null,
            msisdn,
          ]);
        }
      }
      for (const [msisdn, name] of byNumber) {
        if (!existing.has(msisdn))
          db.run(`INSERT INTO ${CONTACT_TABLE} (msisdn, name) VALUES (?, ?)`, [msisdn, name]);
      }
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
    await this.persist(db);
  }

  // ---- opening -----------------------------------------------------------------------------

  private async initDb(): Promise<Database> {
    const [engine, bytes] = await Promise.all([this.loadEngine(), this.file.load()]);
    const db = bytes ? new engine.Database(bytes) : new engine.Database();
    try {
      const [version] = db.exec('PRAGMA user_version');
      const stored = Number(version?.values[0]?.[0] ?? 0);
      // A new file gets the table; a file of any other version is used as it is.
      if (stored === 0 && !hasContactTable(db)) this.createDb(db);
      if (stored !== DATABASE_VERSION) db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
      if (stored !== DATABASE_VERSION) await this.persist(db);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private createDb(db: Database): void {
    db.run(CREATE_CONTACT_TABLE);
  }

  /** Writes the database to its file; writes happen one after the other, in the order made. */
  private persist(db: Database): Promise<void> {
    const bytes = db.export();
    const write = this.saving.then(() => this.file.save(bytes));
    this.saving = write.catch((error: unknown) => log.warn('the contact database could not be saved', error));
    return write;
  }
}
