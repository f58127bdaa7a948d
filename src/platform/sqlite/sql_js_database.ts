import type { Database, SqlValue as SqlJsValue, Statement } from 'sql.js';
import { logger } from '../../core/utils/logger';
import { IndexedDbDatabaseFile, MemoryDatabaseFile, type DatabaseFile } from './database_file';
import { loadSqlJs } from './sql_js_loader';
import type { SqliteDatabase, SqliteOpener, SqlRows, SqlStatement, SqlValue } from './sqlite_database';

const log = logger('SqlJsDatabase');

export interface SqlJsOptions {
  /** Where the database's bytes live, given its path; IndexedDB in the browser, memory elsewhere. */
  file?: DatabaseFile | ((path: string) => DatabaseFile);
  /**
   * Told when the stored bytes could not be read as a database and were replaced by an empty
   * one: whoever filled it must fill it again.
   */
  onRecreated?: () => void;
}

function defaultFile(path: string): DatabaseFile {
  return typeof indexedDB !== 'undefined' ? new IndexedDbDatabaseFile(path) : new MemoryDatabaseFile();
}

/** Reads every table once: a file that opens but whose tables cannot be read counts as unreadable. */
function readAll(db: Database): void {
  const [tables] = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
  for (const [name] of tables?.values ?? [])
    db.exec(`SELECT COUNT(*) FROM "${String(name).replace(/"/g, '""')}"`);
}

/**
 * SQLite in the page (sql.js, WebAssembly): the whole database in memory, written to its file
 * after every change. Writes reach the file one after the other, in the order made.
 */
export class SqlJsDatabase implements SqliteDatabase {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    /** The open engine database (tests reach in to make a statement fail). */
    readonly db: Database,
    private readonly file: DatabaseFile,
  ) {}

  /** The opener of databases kept in the given files. */
  static opener(options: SqlJsOptions = {}): SqliteOpener {
    return (path) => SqlJsDatabase.open(path, options);
  }

  static async open(path: string, options: SqlJsOptions = {}): Promise<SqlJsDatabase> {
    const given = options.file;
    const file = typeof given === 'function' ? given(path) : (given ?? defaultFile(path));
    const [engine, bytes] = await Promise.all([loadSqlJs(), file.load()]);
    let db: Database | undefined;
    try {
      db = bytes ? new engine.Database(bytes) : new engine.Database();
      readAll(db);
    } catch (error) {
      // The stored bytes are no database: start again with an empty one.
      log.warn('the database could not be read; it is created again, empty', error);
      db?.close();
      db = new engine.Database();
      options.onRecreated?.();
    }
    return new SqlJsDatabase(db, file);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRows> {
    const [result] = this.db.exec(sql, params as SqlJsValue[]);
    return result ?? { columns: [], values: [] };
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    // A statement repeated with other values is prepared once.
    const prepared = new Map<string, Statement>();
    this.db.run('BEGIN');
    try {
      for (const { sql, params } of statements) {
        let statement = prepared.get(sql);
        if (!statement) prepared.set(sql, (statement = this.db.prepare(sql)));
        statement.run((params ?? []) as SqlJsValue[]);
      }
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.free();
    }
    return this.persist();
  }

  async execute(sql: string): Promise<void> {
    this.db.run(sql);
    return this.persist();
  }

  private persist(): Promise<void> {
    const bytes = this.db.export();
    const write = this.saving.then(() => this.file.save(bytes));
    this.saving = write.catch((error: unknown) => log.warn('the database could not be saved', error));
    return write;
  }
}
