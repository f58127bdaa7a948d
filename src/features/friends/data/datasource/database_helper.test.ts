import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { InMemoryContactBook } from '../../../../platform/native_host/contact_book';
import { FakeNativeHost } from '../../../../platform/native_host/fake_native_host';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbDatabaseFile, MemoryDatabaseFile } from './database_file';
import { CONTACT_TABLE, CREATE_CONTACT_TABLE, DatabaseHelper } from './database_helper';

async function engine() {
  return initSqlJs();
}

/** A database file written by someone else: the given statements at the given version. */
async function fileWith(version: number, statements: string[]): Promise<MemoryDatabaseFile> {
  const db = new (await engine()).Database();
  for (const statement of statements) db.run(statement);
  db.run(`PRAGMA user_version = ${version}`);
  const file = new MemoryDatabaseFile();
  await file.save(db.export());
  db.close();
  return file;
}

/** Opens the file's bytes as they are stored now. */
async function reopen(file: MemoryDatabaseFile) {
  const bytes = await file.load();
  if (!bytes) throw new Error('nothing was saved');
  return new (await engine()).Database(bytes);
}

const tableCount = (db: { exec(sql: string): { values: unknown[][] }[] }) =>
  db.exec(`SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = '${CONTACT_TABLE}'`)[0]
    .values[0][0];

describe('DatabaseHelper', () => {
  it('creates tbl_caller with the statement the host uses', () => {
    expect(CREATE_CONTACT_TABLE).toBe(
      'CREATE TABLE tbl_caller(caller_id INTEGER PRIMARY KEY, msisdn TEXT,name TEXT,status_caller TEXT, caller_pic TEXT, video_caller TEXT,duration TEXT,device TEXT, ratio TEXT, total_video_likes TEXT, like_status TEXT, profiles TEXT, video_path TEXT)',
    );
  });

  it('creates the table in a new file and stores version 9', async () => {
    const file = new MemoryDatabaseFile();
    const helper = new DatabaseHelper({ file });
    expect(await helper.getContactMapList()).toEqual([]);
    const db = await reopen(file);
    expect(tableCount(db)).toBe(1);
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(9);
  });

  it.each([8, 10])('opens a file of version %i with its rows intact, as version 9', async (version) => {
    const file = await fileWith(version, [
      CREATE_CONTACT_TABLE,
      "INSERT INTO tbl_caller (caller_id, name) VALUES (123, 'Andi')",
    ]);
    const helper = new DatabaseHelper({ file });
    expect((await helper.getContactMapList()).map((row) => [row.caller_id, row.name])).toEqual([
      [123, 'Andi'],
    ]);
    expect((await reopen(file)).exec('PRAGMA user_version')[0].values[0][0]).toBe(9);
  });

  it.each([
    [
      'a filled table',
      [CREATE_CONTACT_TABLE, "INSERT INTO tbl_caller (msisdn, name) VALUES ('62811', 'Andi')"],
    ],
    ['no table at all', []],
  ])('dropTable on %s leaves an empty tbl_caller, also in the file', async (_name, statements) => {
    const file = await fileWith(9, statements);
    const helper = new DatabaseHelper({ file });
    await helper.dropTable();
    expect(await helper.getContactMapList()).toEqual([]);
    expect(await helper.isEmpty()).toBe(true);
    const db = await reopen(file);
    expect(tableCount(db)).toBe(1);
    expect(db.exec(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`)[0].values[0][0]).toBe(0);
    // The table has its columns again: the host can write a full row.
    db.run(`INSERT INTO ${CONTACT_TABLE} (caller_id, msisdn, video_path) VALUES (1, '62811', '/v.mp4')`);
  });

  it('fails an operation while the file cannot be opened, and opens at the next one', async () => {
    let loads = 0;
    const inner = new MemoryDatabaseFile();
    const file = {
      load: () => (++loads === 1 ? Promise.reject(new Error('locked')) : inner.load()),
      save: (bytes: Uint8Array) => inner.save(bytes),
    };
    const helper = new DatabaseHelper({ file });
    await expect(helper.dropTable()).rejects.toThrow('locked');
    await expect(helper.dropTable()).resolves.toBeUndefined();
  });

  it('is the table the browser host fills: "true" on the first sync, "update" after, empty after a drop', async () => {
    const helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
    const book = new InMemoryContactBook([
      { name: 'Andi', msisdn: '62811' },
      { name: 'Susan', msisdn: '62812' },
    ]);
    const host = new FakeNativeHost({ contactBook: book, contactTable: helper });
    expect(await host.invokeMethod('sync_contact')).toBe('true');
    const ids = (await helper.getContactMapList()).map((row) => [row.msisdn, row.name, typeof row.caller_id]);
    expect(ids).toEqual([
      ['62811', 'Andi', 'number'],
      ['62812', 'Susan', 'number'],
    ]);

    const andi = (await helper.getContactMapList())[0].caller_id;
    book.set([{ name: 'Andi K', msisdn: '62811' }]);
    expect(await host.invokeMethod('sync_contact')).toBe('update');
    expect(await helper.getContactMapList()).toMatchObject([
      { caller_id: andi, msisdn: '62811', name: 'Andi K' },
    ]);

    await helper.dropTable();
    expect(await host.invokeMethod('sync_contact')).toBe('true');
  });

  it('keeps the table in IndexedDB from one run to the next', async () => {
    const factory = new IDBFactory();
    const first = new DatabaseHelper({ file: new IndexedDbDatabaseFile('zaventa.db', factory) });
    await first.fillFromPhoneBook([{ name: 'Andi', msisdn: '62811' }]);
    const next = new DatabaseHelper({ file: new IndexedDbDatabaseFile('zaventa.db', factory) });
    expect(await next.getContactMapList()).toMatchObject([{ msisdn: '62811', name: 'Andi' }]);
    await next.dropTable();
    const third = new DatabaseHelper({ file: new IndexedDbDatabaseFile('zaventa.db', factory) });
    expect(await third.isEmpty()).toBe(true);
  });

  it('shares one instance until it is replaced', () => {
    DatabaseHelper.setInstance(undefined);
    const first = DatabaseHelper.instance;
    expect(DatabaseHelper.instance).toBe(first);
    DatabaseHelper.setInstance(undefined);
    expect(DatabaseHelper.instance).not.toBe(first);
  });
});
