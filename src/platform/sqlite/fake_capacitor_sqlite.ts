/*
 * Keeps two separate states: the database files, which outlive connections, and the connections,
 * which carry an open flag. A caller creates a connection, opens it, and only then runs
 * statements; those look up the open connection first and then work on the file of the same name.
 * Calls that change or use a database are recorded before they are checked, so failed ones appear
 * in the record too.
 */
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

/**
 * Shared by all instances: the promise itself is kept, so calls made while the engine loads wait
 * for the same load.
 */
let engine: Promise<SqlJsStatic> | undefined;

/**
 * The native half of @capacitor-community/sqlite as tests need it, over sql.js: databases by name
 * (the plugin's "<name>SQLite.db" files), connections that must be created and opened before use,
 * and the calls' arguments and answers as the plugin's bridge takes and gives them (rows as
 * objects, columns in order). `failOn` makes every statement with that text fail.
 */
export class FakeCapacitorSqlite {
  /** The files by the plugin's database name. */
  readonly files = new Map<string, Database>();
  readonly calls: { method: string; options: Record<string, unknown> }[] = [];
  failOn: string | undefined;
  private readonly connections = new Map<string, { open: boolean }>();

  /** Puts a file the native host wrote: the statements run in a new database. */
  async seed(database: string, statements: readonly string[]): Promise<void> {
    const db = new (await FakeCapacitorSqlite.engine()).Database();
    for (const statement of statements) db.run(statement);
    this.files.set(database, db);
  }

  static engine(): Promise<SqlJsStatic> {
    engine ??= initSqlJs();
    return engine;
  }

  async createConnection(options: { database: string; readonly: boolean }): Promise<void> {
    this.record('createConnection', options);
    const key = this.key(options);
    if (this.connections.has(key)) throw new Error(`Connection ${options.database} already exists`);
    // Registered before the engine is awaited, so a second create for the same key fails even
    // while the first is under way.
    this.connections.set(key, { open: false });
    // A seeded file is kept; only an unknown name gets an empty database.
    if (!this.files.has(options.database)) {
      this.files.set(options.database, new (await FakeCapacitorSqlite.engine()).Database());
    }
  }

  checkConnectionsConsistency(options: { dbNames: string[] }): Promise<{ result: boolean }> {
    this.record('checkConnectionsConsistency', options);
    // Only the counts are compared, not the names. After a page reload the caller knows 0
    // connections while 1 is left here: 0 differs from 1, so the connections are dropped and can
    // be created again. The files stay.
    const consistent = options.dbNames.length === this.connections.size;
    if (!consistent) this.connections.clear();
    return Promise.resolve({ result: consistent });
  }

  async open(options: { database: string; readonly: boolean }): Promise<void> {
    this.record('open', options);
    this.connection(options).open = true;
  }

  isDBOpen(options: { database: string; readonly: boolean }): Promise<{ result: boolean }> {
    return Promise.resolve({ result: this.connections.get(this.key(options))?.open === true });
  }

  query(options: {
    database: string;
    statement: string;
    values: SqlValue[];
  }): Promise<{ values: unknown[] }> {
    this.record('query', options);
    const db = this.openDatabase(options);
    this.check(options.statement);
    // The engine answers no result at all when a statement yields no rows, hence the fallback to
    // an empty list below. Of several statements only the first result is used.
    const [result] = db.exec(options.statement, options.values);
    const values = (result?.values ?? []).map((row) =>
      Object.fromEntries(result.columns.map((column, i) => [column, this.bridged(row[i])])),
    );
    return Promise.resolve({ values });
  }

  executeSet(options: {
    database: string;
    set: { statement: string; values: SqlValue[] }[];
    transaction: boolean;
  }): Promise<{ changes: { changes: number } }> {
    this.record('executeSet', options);
    const db = this.openDatabase(options);
    return this.inTransaction(db, options.transaction, () => {
      for (const { statement, values } of options.set) {
        // Checked inside the transaction: when the third statement matches `failOn`, the first two
        // have run and are rolled back.
        this.check(statement);
        db.run(statement, values);
      }
    });
  }

  execute(options: {
    database: string;
    statements: string;
    transaction: boolean;
  }): Promise<{ changes: { changes: number } }> {
    this.record('execute', options);
    const db = this.openDatabase(options);
    return this.inTransaction(db, options.transaction, () => {
      this.check(options.statements);
      db.exec(options.statements);
    });
  }

  /** The statements the fake was given, in order, of the methods named. */
  statements(...methods: string[]): string[] {
    return this.calls
      .filter((call) => methods.includes(call.method))
      .flatMap(({ options }) =>
        typeof options.statement === 'string'
          ? [options.statement]
          : typeof options.statements === 'string'
            ? [options.statements]
            : Array.isArray(options.set)
              ? (options.set as { statement: string }[]).map((entry) => entry.statement)
              : [],
      );
  }

  private async inTransaction(
    db: Database,
    transaction: boolean,
    work: () => void,
  ): Promise<{ changes: { changes: number } }> {
    if (transaction) db.run('BEGIN');
    try {
      work();
      if (transaction) db.run('COMMIT');
    } catch (error) {
      if (transaction) db.run('ROLLBACK');
      throw error;
    }
    return { changes: { changes: db.getRowsModified() } };
  }

  /** Blobs cross the bridge as arrays of bytes. */
  private bridged(value: SqlValue): unknown {
    return value instanceof Uint8Array ? [...value] : value;
  }

  private check(statement: string): void {
    if (this.failOn !== undefined && statement.includes(this.failOn)) throw new Error('disk I/O error');
  }

  private openDatabase(options: { database: string }): Database {
    // Statements need the read-write connection: for "zaventa" the key is "RW_zaventa", and one
    // opened read-only under "RO_zaventa" does not count.
    const state = this.connections.get(this.key({ database: options.database, readonly: false }));
    if (!state?.open) throw new Error(`database ${options.database} is not opened`);
    return this.files.get(options.database)!;
  }

  private connection(options: { database: string; readonly: boolean }): { open: boolean } {
    const state = this.connections.get(this.key(options));
    if (!state) throw new Error(`No available connection for database ${options.database}`);
    return state;
  }

  private key(options: { database: string; readonly: boolean }): string {
    return `${options.readonly ? 'RO' : 'RW'}_${options.database}`;
  }

  private record(method: string, options: object): void {
    this.calls.push({ method, options: options as Record<string, unknown> });
  }
}
