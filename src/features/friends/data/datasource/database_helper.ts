import type { Database, SqlValue } from 'sql.js';
import { logger } from '../../../../core/utils/logger';
import {
  CONTACT_COLUMNS,
  type ContactTable,
  type FriendRow,
} from '../../../../platform/native_host/contact_table';
import { CONTACT_MODEL_FIELDS, ContactModel, type ContactModelValues } from '../models/contact_model';
import { IndexedDbDatabaseFile, MemoryDatabaseFile, type DatabaseFile } from './database_file';
import { loadSqlJs, type SqlJsLoader } from './sql_js_loader';

const log = logger('DatabaseHelper');

/** The database file shared with the native host, and its one table. */
export const DATABASE_FILE_NAME = 'zaventa.db';

/**
 * Where the database lies: the documents directory's path as the platform gives it, followed
 * directly by the file name, without a separator. The host builds the same path, so the file lies
 * beside the documents directory ("/data/app/docs" gives "/data/app/docszaventa.db").
 */
export function databasePath(documentsDirectory: string): string {
  return documentsDirectory + DATABASE_FILE_NAME;
}

/** The application-documents directory the browser build plays (the phone's own, for Android). */
export const BROWSER_DOCUMENTS_DIRECTORY = '/data/user/0/com.qorba.zaventas/app_flutter';
export const CONTACT_TABLE = 'tbl_caller';
export const DATABASE_VERSION = 9;

/** The table's columns, in table order. */
export { CONTACT_COLUMNS };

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

/**
 * Whoever opens the contact database runs this before changing it: SQLite then overwrites what a
 * statement deletes (rows, a dropped table's pages) with zeros, so the file keeps no friend's
 * number or name in its free pages.
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';

/**
 * Run after the table was emptied at logout, outside a transaction: the file is written anew
 * without free pages (and a journal keeps no copy of the old ones).
 */
export const COMPACT_DATABASE = 'VACUUM';

export type ContactRow = Record<(typeof CONTACT_COLUMNS)[number], SqlValue>;

export interface DatabaseHelperOptions {
  /** The application-documents directory; the database lies at `databasePath` of it. */
  documentsDirectory?: () => Promise<string> | string;
  /** Where the database's bytes live, given its path; IndexedDB in the browser, memory elsewhere. */
  file?: DatabaseFile | ((path: string) => DatabaseFile);
  loadEngine?: SqlJsLoader;
  /**
   * Told when the stored file could not be read as a database and was replaced by an empty one:
   * the host must fill it again.
   */
  onRecreated?: () => void;
}

/** How `getContactList` filters and orders. */
export interface ContactListQuery {
  /** Keeps the names that contain this text, ignoring case; null or absent keeps every name. */
  filter?: string | null;
  /** Ascending (true, the default) or descending order of the lower-cased names. */
  sortAtoZ?: boolean;
}

function hasContactTable(db: Database): boolean {
  const [result] = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    CONTACT_TABLE,
  ]);
  return (result?.values.length ?? 0) > 0;
}

function defaultFile(path: string): DatabaseFile {
  return typeof indexedDB !== 'undefined' ? new IndexedDbDatabaseFile(path) : new MemoryDatabaseFile();
}

/** The columns of `ContactModel` that must hold text or NULL. */
const TEXT_COLUMNS = new Set<string>(
  CONTACT_MODEL_FIELDS.filter(([, , kind]) => kind === 'text').map(([key]) => key),
);

/** The record field of each column, and of the picture column a host may add. */
const FIELD_OF_COLUMN: Record<string, keyof ContactModelValues> = {
  caller_id: 'callerId',
  msisdn: 'msisdn',
  name: 'name',
  status_caller: 'statusCaller',
  caller_pic: 'callerPic',
  video_caller: 'videoCaller',
  duration: 'duration',
  device: 'device',
  ratio: 'ratio',
  total_video_likes: 'totalVideoLikes',
  like_status: 'likeStatus',
  profiles: 'profiles',
  video_path: 'videoPath',
  video_thumb: 'videoThumb',
};

/** The name a friend without one is listed under. */
export const NULL_NAME = 'zz';

/** A failed read of the table: a row holds a value its column's record field cannot take. */
export class ContactRowError extends Error {
  constructor(column: string, row: number) {
    super(`row ${row} of ${CONTACT_TABLE}: the column ${column} holds a value that is neither text nor NULL`);
    this.name = 'ContactRowError';
  }
}

/** The lookup of one friend found no record, or more than one. */
export class ContactLookupError extends Error {
  constructor(id: string, found: number) {
    super(found === 0 ? `no friend with the caller id ${id}` : `${found} friends with the caller id ${id}`);
    this.name = 'ContactLookupError';
  }
}

/** Reads the rows of one query as records, the columns checked as `ContactModel.fromJson` checks them. */
function recordsOf(columns: readonly string[], rows: readonly SqlValue[][]): ContactModel[] {
  const fields = columns.map((column) => FIELD_OF_COLUMN[column]);
  const checked = columns.map((column) => TEXT_COLUMNS.has(column));
  const out = new Array<ContactModel>(rows.length);
  for (let r = 0; r < rows.length; r += 1) {
    const values: Partial<ContactModelValues> = {};
    const row = rows[r];
    for (let c = 0; c < columns.length; c += 1) {
      const field = fields[c];
      if (field === undefined) continue;
      const value = row[c];
      if (value === null) continue;
      if (checked[c] && typeof value !== 'string') throw new ContactRowError(columns[c], r);
      (values as Record<string, unknown>)[field] = value;
    }
    // A friend without a name is listed as "zz".
    if (values.name === undefined) values.name = NULL_NAME;
    out[r] = new ContactModel(values);
  }
  return out;
}

/** A record with its lower-cased name, the key of sorting and filtering. */
interface Keyed {
  readonly key: string;
  readonly record: ContactModel;
}

/**
 * The records in ascending order of their lower-cased names (full Unicode lower case), code unit
 * by code unit; names equal after lower-casing have no defined relative order.
 */
function ascendingOrder(records: readonly ContactModel[]): Keyed[] {
  const keyed = records.map((record) => ({ key: (record.name ?? NULL_NAME).toLowerCase(), record }));
  return keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * The order and the filter applied to records already in ascending order: descending is the
 * reverse; a filter keeps the records whose lower-cased name contains the lower-cased filter.
 */
function query(ascending: readonly Keyed[], options: ContactListQuery): ContactModel[] {
  const ordered = (options.sortAtoZ ?? true) ? ascending : [...ascending].reverse();
  const filter = options.filter;
  if (filter === null || filter === undefined) return ordered.map((entry) => entry.record);
  const needle = filter.toLowerCase();
  const out: ContactModel[] = [];
  for (const entry of ordered) if (entry.key.includes(needle)) out.push(entry.record);
  return out;
}

/** A friend row's values in column order, for a parameterised statement. */
function columnValues(row: FriendRow): SqlValue[] {
  return CONTACT_COLUMNS.map((column) => row[column] ?? null);
}

/**
 * The contact table that the native host fills and the app reads: SQLite (sql.js) in one database,
 * kept in its file after every change. One shared instance, `DatabaseHelper.instance`.
 *
 * It is also the host's side of the table (`ContactTable`), which the browser's native host fills.
 * Every statement that carries a value takes it as a parameter.
 */
export class DatabaseHelper implements ContactTable {
  private static shared: DatabaseHelper | undefined;

  private opening: Promise<Database> | undefined;
  /** The table's rows as sorted records, kept until the table changes. */
  private sorted: Keyed[] | undefined;
  private saving: Promise<void> = Promise.resolve();
  private file: DatabaseFile | undefined;
  private readonly options: DatabaseHelperOptions;
  private readonly loadEngine: SqlJsLoader;

  constructor(options: DatabaseHelperOptions = {}) {
    this.options = options;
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

  /** The database file's path: the documents directory followed directly by "zaventa.db". */
  async path(): Promise<string> {
    const directory = await (this.options.documentsDirectory ?? (() => BROWSER_DOCUMENTS_DIRECTORY))();
    return databasePath(directory);
  }

  /**
   * Empties the contact table by dropping and creating it again, in one transaction: a failure
   * in between leaves the table as it was. The file keeps nothing of the rows. Completes once the
   * file holds the change.
   */
  async dropTable(): Promise<void> {
    const db = await this.db;
    this.tableChanged();
    this.inTransaction(db, () => {
      db.run(`DROP TABLE IF EXISTS ${CONTACT_TABLE}`);
      db.run(CREATE_CONTACT_TABLE);
    });
    db.run(COMPACT_DATABASE);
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

  /**
   * Every friend as a `ContactModel`, a NULL name read as "zz", ordered and filtered as
   * the query says. A text column holding another kind of value fails the whole read.
   */
  async getContactList(options: ContactListQuery = {}): Promise<ContactModel[]> {
    const db = await this.db;
    if (!this.sorted) {
      const [result] = db.exec(`SELECT * FROM ${CONTACT_TABLE}`);
      this.sorted = ascendingOrder(result ? recordsOf(result.columns, result.values) : []);
    }
    return query(this.sorted, options);
  }

  /**
   * Forgets the rows read so far, so that the next read loads the table again. Every change made
   * through this helper calls it; a host that writes the file on its own tells it the same way.
   */
  tableChanged(): void {
    this.sorted = undefined;
  }

  /** The one friend whose caller id, in text form, is `id`; none or several fail. */
  async getContact(id: string): Promise<ContactModel> {
    const found = (await this.getContactList()).filter((record) => String(record.callerId) === id);
    if (found.length !== 1) throw new ContactLookupError(id, found.length);
    return found[0];
  }

  // ---- the host's side ---------------------------------------------------------------------

  async isEmpty(): Promise<boolean> {
    const db = await this.db;
    const [result] = db.exec(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`);
    return Number(result?.values[0]?.[0] ?? 0) === 0;
  }

  async writeFriends(rows: readonly FriendRow[]): Promise<void> {
    const db = await this.db;
    this.tableChanged();
    this.inTransaction(db, () => {
      const byNumber = new Map<string, number>();
      const [result] = db.exec(`SELECT caller_id, msisdn FROM ${CONTACT_TABLE}`);
      for (const [callerId, msisdn] of result?.values ?? []) {
        if (typeof msisdn === 'string' && typeof callerId === 'number') byNumber.set(msisdn, callerId);
      }
      const kept = new Set<number>();
      const placeholders = CONTACT_COLUMNS.map(() => '?').join(', ');
      const insert = db.prepare(
        `INSERT OR REPLACE INTO ${CONTACT_TABLE} (${CONTACT_COLUMNS.join(', ')}) VALUES (${placeholders})`,
      );
      try {
        for (const row of rows) {
          const callerId =
            row.caller_id ?? (typeof row.msisdn === 'string' ? byNumber.get(row.msisdn) : undefined) ?? null;
          const values = columnValues({ ...row, caller_id: callerId });
          insert.run(values);
          kept.add(callerId ?? Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]));
        }
      } finally {
        insert.free();
      }
      db.run(`CREATE TEMP TABLE IF NOT EXISTS kept_ids(id INTEGER PRIMARY KEY)`);
      db.run('DELETE FROM kept_ids');
      const keep = db.prepare('INSERT OR IGNORE INTO kept_ids(id) VALUES (?)');
      try {
        for (const id of kept) keep.run([id]);
      } finally {
        keep.free();
      }
      db.run(`DELETE FROM ${CONTACT_TABLE} WHERE caller_id NOT IN (SELECT id FROM kept_ids)`);
      db.run('DROP TABLE kept_ids');
    });
    await this.persist(db);
  }

  // ---- opening -----------------------------------------------------------------------------

  private async initDb(): Promise<Database> {
    const path = await this.path();
    const file = this.fileFor(path);
    const [engine, bytes] = await Promise.all([this.loadEngine(), file.load()]);
    let db: Database | undefined;
    let stored: number;
    try {
      db = bytes ? new engine.Database(bytes) : new engine.Database();
      stored = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      // A file that opens but whose table cannot be read counts as unreadable too.
      if (hasContactTable(db)) db.exec(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`);
    } catch (error) {
      // The stored bytes are no database: start again with an empty one, which the host refills.
      log.warn('the contact database could not be read; it is created again, empty', error);
      db?.close();
      db = new engine.Database();
      stored = 0;
      this.options.onRecreated?.();
    }
    try {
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

  private fileFor(path: string): DatabaseFile {
    if (!this.file) {
      const given = this.options.file;
      this.file = typeof given === 'function' ? given(path) : (given ?? defaultFile(path));
    }
    return this.file;
  }

  private createDb(db: Database): void {
    db.run(CREATE_CONTACT_TABLE);
  }

  /**
   * Runs `work` as one transaction: all of it or, on a failure, none of it. What it deletes is
   * overwritten (the setting is set each time: writing the file out resets the engine's settings).
   */
  private inTransaction(db: Database, work: () => void): void {
    db.run(SECURE_DELETE);
    db.run('BEGIN');
    try {
      work();
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      throw error;
    }
  }

  /** Writes the database to its file; writes happen one after the other, in the order made. */
  private persist(db: Database): Promise<void> {
    const bytes = db.export();
    const file = this.file;
    if (!file) return Promise.resolve();
    const write = this.saving.then(() => file.save(bytes));
    this.saving = write.catch((error: unknown) => log.warn('the contact database could not be saved', error));
    return write;
  }
}
