import {
  CONTACT_COLUMNS,
  DATABASE_FILE_NAME,
  type ContactTable,
  type FriendRow,
} from '../../../../platform/native_host/contact_table';
import { SqlJsDatabase, type SqlJsOptions } from '../../../../platform/sqlite/sql_js_database';
import type {
  SqliteDatabase,
  SqliteOpener,
  SqlStatement,
  SqlValue,
} from '../../../../platform/sqlite/sqlite_database';
import { CONTACT_MODEL_FIELDS, ContactModel, type ContactModelValues } from '../models/contact_model';

/** The database file shared with the native host, and its one table. */
export { DATABASE_FILE_NAME };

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

export interface DatabaseHelperOptions extends SqlJsOptions {
  /** The application-documents directory; the database lies at `databasePath` of it. */
  documentsDirectory?: () => Promise<string> | string;
  /**
   * Opens the database file, as the platform does (`Platform.sqlite`); when not given, SQLite in
   * the page (sql.js) over `file`, where a stored file that is no database is replaced by an
   * empty one and `onRecreated` tells the host to fill it again.
   */
  open?: SqliteOpener;
}

/** How `getContactList` filters and orders. */
export interface ContactListQuery {
  /** Keeps the names that contain this text, ignoring case; null or absent keeps every name. */
  filter?: string | null;
  /** Ascending (true, the default) or descending order of the lower-cased names. */
  sortAtoZ?: boolean;
}

async function hasContactTable(db: SqliteDatabase): Promise<boolean> {
  const result = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
    CONTACT_TABLE,
  ]);
  return result.values.length > 0;
}

/** The columns of `ContactModel` that must hold text or NULL. */
const TEXT_COLUMNS = new Set<string>(
  CONTACT_MODEL_FIELDS.filter(([, , kind]) => kind === 'text').map(([key]) => key),
);

/** The record field of each column, and of the picture column a host may add. */
const FIELD_OF_COLUMN: Record<string, keyof ContactModelValues> = Object.fromEntries(
  CONTACT_MODEL_FIELDS.map(([column, field]) => [column, field]),
);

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
function recordsOf(columns: readonly string[], rows: readonly (readonly SqlValue[])[]): ContactModel[] {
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

/** The most query results kept for the rows read: a key typed or taken back reads from them. */
const MOST_KEPT_RESULTS = 32;

/**
 * The order and the filter applied to records already in ascending order: descending is the
 * reverse; a filter keeps the records whose lower-cased name contains the lower-cased filter.
 * Results are kept per order and filter until the rows change: a longer filter narrows the
 * result of the longest one it contains instead of every row, and a shorter one (a key taken
 * back) is usually kept already.
 */
interface QueryResult {
  readonly keyed: readonly Keyed[];
  readonly records: readonly ContactModel[];
}

class RowQueries {
  private readonly results = new Map<string, QueryResult>();

  constructor(private readonly ascending: readonly Keyed[]) {}

  run(options: ContactListQuery): readonly ContactModel[] {
    return this.result(options.sortAtoZ ?? true, options.filter?.toLowerCase() ?? '').records;
  }

  private result(ascending: boolean, needle: string): QueryResult {
    const key = `${ascending ? '+' : '-'}${needle}`;
    let result = this.results.get(key);
    if (!result) {
      const keyed: readonly Keyed[] =
        needle === ''
          ? ascending
            ? this.ascending
            : [...this.ascending].reverse()
          : // A name that contains the needle contains the needle less its last letter.
            this.result(ascending, needle.slice(0, -1)).keyed.filter((entry) => entry.key.includes(needle));
      result = { keyed, records: keyed.map((entry) => entry.record) };
      if (this.results.size >= MOST_KEPT_RESULTS) this.results.clear();
      this.results.set(key, result);
    }
    return result;
  }
}

/** A friend row's values in column order, for a parameterised statement. */
function columnValues(row: FriendRow): SqlValue[] {
  return CONTACT_COLUMNS.map((column) => row[column] ?? null);
}

/**
 * The contact table that the native host fills and the app reads: SQLite, in the phone's native
 * database file in the shell and in the page (sql.js, kept in its file) in the browser. One shared
 * instance, `DatabaseHelper.instance`.
 *
 * It is also the host's side of the table (`ContactTable`), which the browser's native host fills.
 * Every statement that carries a value takes it as a parameter.
 */
export class DatabaseHelper implements ContactTable {
  private static shared: DatabaseHelper | undefined;

  private opening: Promise<SqliteDatabase> | undefined;
  /** The table's rows as sorted records and the queries read from them, kept until the table changes. */
  private sorted: RowQueries | undefined;
  /** The host's writes, one after the other: each reads the table before it writes. */
  private writing: Promise<void> = Promise.resolve();
  private readonly options: DatabaseHelperOptions;

  constructor(options: DatabaseHelperOptions = {}) {
    this.options = options;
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
  get db(): Promise<SqliteDatabase> {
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
   * in between leaves the table as it was. The file keeps nothing of the rows (overwritten, then
   * the file compacted). Completes once the file holds the change.
   */
  async dropTable(): Promise<void> {
    const db = await this.db;
    this.tableChanged();
    await this.write(db, [{ sql: `DROP TABLE IF EXISTS ${CONTACT_TABLE}` }, { sql: CREATE_CONTACT_TABLE }]);
    await db.execute(COMPACT_DATABASE);
  }

  /** Every row, all columns, in the table's order. */
  async getContactMapList(): Promise<ContactRow[]> {
    const db = await this.db;
    const result = await db.query(`SELECT * FROM ${CONTACT_TABLE}`);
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
  async getContactList(options: ContactListQuery = {}): Promise<readonly ContactModel[]> {
    const db = await this.db;
    if (!this.sorted) {
      const result = await db.query(`SELECT * FROM ${CONTACT_TABLE}`);
      this.sorted = new RowQueries(ascendingOrder(recordsOf(result.columns, result.values)));
    }
    return this.sorted.run(options);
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
    const result = await db.query(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`);
    return Number(result.values[0]?.[0] ?? 0) === 0;
  }

  writeFriends(rows: readonly FriendRow[]): Promise<void> {
    const write = this.writing.then(() => this.writeFriendsNow(rows));
    this.writing = write.catch(() => undefined);
    return write;
  }

  private async writeFriendsNow(rows: readonly FriendRow[]): Promise<void> {
    const db = await this.db;
    this.tableChanged();
    const byNumber = new Map<string, number>();
    const existing = await db.query(`SELECT caller_id, msisdn FROM ${CONTACT_TABLE}`);
    for (const [callerId, msisdn] of existing.values) {
      if (typeof msisdn === 'string' && typeof callerId === 'number') byNumber.set(msisdn, callerId);
    }
    // A friend keeps the caller id given, or the one of the row with the same number; the others
    // get a new one from the table, after the rows of friends gone have been removed.
    const written = rows.map((row) => ({
      ...row,
      caller_id:
        row.caller_id ?? (typeof row.msisdn === 'string' ? byNumber.get(row.msisdn) : undefined) ?? null,
    }));
    const kept = new Set(written.flatMap((row) => (row.caller_id === null ? [] : [row.caller_id])));
    const placeholders = CONTACT_COLUMNS.map(() => '?').join(', ');
    const statements: SqlStatement[] = [
      { sql: 'CREATE TEMP TABLE IF NOT EXISTS kept_ids(id INTEGER PRIMARY KEY)' },
      { sql: 'DELETE FROM kept_ids' },
      ...[...kept].map((id) => ({ sql: 'INSERT INTO kept_ids(id) VALUES (?)', params: [id] })),
      { sql: `DELETE FROM ${CONTACT_TABLE} WHERE caller_id NOT IN (SELECT id FROM kept_ids)` },
      { sql: 'DROP TABLE kept_ids' },
      ...written.map((row) => ({
        sql: `INSERT OR REPLACE INTO ${CONTACT_TABLE} (${CONTACT_COLUMNS.join(', ')}) VALUES (${placeholders})`,
        params: columnValues(row),
      })),
    ];
    await this.write(db, statements);
  }

  // ---- opening -----------------------------------------------------------------------------

  private async initDb(): Promise<SqliteDatabase> {
    const path = await this.path();
    const db = await (this.options.open ?? SqlJsDatabase.opener(this.options))(path);
    const stored = Number((await db.query('PRAGMA user_version')).values[0]?.[0] ?? 0);
    // A new file gets the table; a file of any other version is used as it is.
    if (stored === 0 && !(await hasContactTable(db))) await this.createDb(db);
    if (stored !== DATABASE_VERSION) await db.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
    return db;
  }

  private createDb(db: SqliteDatabase): Promise<void> {
    return db.transaction([{ sql: CREATE_CONTACT_TABLE }]);
  }

  /** Runs the statements as one transaction, what they delete overwritten in the file. */
  private async write(db: SqliteDatabase, statements: readonly SqlStatement[]): Promise<void> {
    // Set before every write: sql.js writing its file out resets the engine's settings.
    await db.query(SECURE_DELETE);
    await db.transaction(statements);
  }
}
