/** A value of an SQLite column or statement parameter. */
export type SqlValue = number | string | Uint8Array | null;

/** The rows of a query: the column names in order, and each row's values in that order. */
export interface SqlRows {
  readonly columns: readonly string[];
  readonly values: readonly (readonly SqlValue[])[];
}

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/**
 * One open SQLite database file. Every value reaches a statement as a parameter. Writes are in
 * the file when their promise completes.
 */
export interface SqliteDatabase {
  /** Runs a statement that answers rows (SELECT, PRAGMA). */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
  /** Runs the statements as one transaction: all of them or, when one fails, none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** Runs one statement on its own, outside any transaction (VACUUM, setting a PRAGMA). */
  execute(sql: string): Promise<void>;
}

/** Opens the database file at a path, creating an empty one when there is none. */
export type SqliteOpener = (path: string) => Promise<SqliteDatabase>;
