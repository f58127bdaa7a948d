import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteDatabase, SqliteOpener, SqlRows, SqlStatement, SqlValue } from './sqlite_database';

/** The plugin's connection manager, made at the first use. */
let connections: SQLiteConnection | undefined;

function sqlite(): SQLiteConnection {
  connections ??= new SQLiteConnection(CapacitorSQLite);
  return connections;
}

/** The plugin's name of a database file: the file name without ".db". */
function pluginDatabaseName(fileName: string): string {
  return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
}

function plainValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  // The bridge hands blobs over as arrays of bytes.
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  if (value instanceof Uint8Array) return value;
  return String(value);
}

/** The plugin's rows (one object per row, columns in order) as columns and values. */
function rowsOf(values: readonly unknown[] | undefined): SqlRows {
  const rows = (values ?? []) as Record<string, unknown>[];
  if (rows.length === 0) return { columns: [], values: [] };
  const columns = Object.keys(rows[0]);
  return { columns, values: rows.map((row) => columns.map((column) => plainValue(row[column]))) };
}

/**
 * The phone's native SQLite through @capacitor-community/sqlite: a database file the native host
 * opens too. A PRAGMA that answers a row (secure_delete) goes through `query`: the plugin runs
 * `execute` statements as statements without rows.
 */
export class CapacitorSqliteDatabase implements SqliteDatabase {
  private constructor(private readonly connection: SQLiteDBConnection) {}

  /**
   * The opener of the database file of this name, whatever path is asked for: the plugin keeps
   * its files in its own folder of the app (Android: the app's databases directory; iOS:
   * Documents), "zaventa.db" as "zaventaSQLite.db", and the native host opens it there.
   */
  static opener(fileName: string): SqliteOpener {
    return () => CapacitorSqliteDatabase.open(fileName);
  }

  /** Opens (creating when new) the plugin's database file; one connection per database. */
  static async open(fileName: string): Promise<CapacitorSqliteDatabase> {
    const name = pluginDatabaseName(fileName);
    const manager = sqlite();
    // The plugin keeps its connections across reloads of the page; the manager's list is mended first.
    await manager.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await manager.isConnection(name, false)).result === true;
    // The schema version is the app's to set (no upgrade statements are given to the plugin).
    const connection = existing
      ? await manager.retrieveConnection(name, false)
      : await manager.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new CapacitorSqliteDatabase(connection);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRows> {
    const result = await this.connection.query(sql, [...params]);
    return rowsOf(result.values);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.connection.executeSet(
      statements.map(({ sql, params }) => ({ statement: sql, values: [...(params ?? [])] })),
      true,
    );
  }

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false);
  }
}
