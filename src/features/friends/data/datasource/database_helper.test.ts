import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { ContactModel } from '../models/contact_model';
import { InMemoryContactBook } from '../../../../platform/native_host/contact_book';
import { FakeNativeHost } from '../../../../platform/native_host/fake_native_host';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbDatabaseFile, MemoryDatabaseFile } from './database_file';
import {
  BROWSER_DOCUMENTS_DIRECTORY,
  CONTACT_TABLE,
  ContactLookupError,
  ContactRowError,
  CREATE_CONTACT_TABLE,
  databasePath,
  DatabaseHelper,
} from './database_helper';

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

  it('keeps the table in IndexedDB under its path, from one run to the next', async () => {
    const factory = new IDBFactory();
    const file = (path: string) => new IndexedDbDatabaseFile(path, factory);
    const first = new DatabaseHelper({ file, documentsDirectory: () => '/data/app/docs' });
    await first.writeFriends([{ caller_id: 7, name: 'Andi', msisdn: '62811' }]);
    const next = new DatabaseHelper({ file, documentsDirectory: () => '/data/app/docs' });
    expect(await next.getContactMapList()).toMatchObject([{ caller_id: 7, msisdn: '62811', name: 'Andi' }]);
    expect(await new IndexedDbDatabaseFile('/data/app/docszaventa.db', factory).load()).toBeDefined();
    await next.dropTable();
    const third = new DatabaseHelper({ file, documentsDirectory: () => '/data/app/docs' });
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

describe('the database path', () => {
  it.each([
    ['/data/app/docs', '/data/app/docszaventa.db'],
    ['/data/app/docs/', '/data/app/docs/zaventa.db'],
    [BROWSER_DOCUMENTS_DIRECTORY, `${BROWSER_DOCUMENTS_DIRECTORY}zaventa.db`],
  ])('%s gives %s', async (directory, path) => {
    expect(databasePath(directory)).toBe(path);
    expect(await new DatabaseHelper({ documentsDirectory: () => directory }).path()).toBe(path);
  });
});

/** A helper over a table holding these rows (column values by name). */
async function tableWith(rows: Record<string, unknown>[]): Promise<DatabaseHelper> {
  const statements = rows.map((row) => {
    const columns = Object.keys(row);
    const values = columns.map((c) => {
      const v = row[c];
      if (v === null) return 'NULL';
      if (typeof v === 'number') return String(v);
      if (v instanceof Uint8Array) return "X'00ff'";
      return `'${String(v).replace(/'/g, "''")}'`;
    });
    return `INSERT INTO tbl_caller (${columns.join(', ')}) VALUES (${values.join(', ')})`;
  });
  return new DatabaseHelper({ file: await fileWith(9, [CREATE_CONTACT_TABLE, ...statements]) });
}

const names = (list: { name: string | undefined }[]) => list.map((c) => c.name);

describe('DatabaseHelper.getContactList', () => {
  const people = [
    { caller_id: 1, name: 'zora' },
    { caller_id: 2, name: null },
    { caller_id: 3, name: 'Andi' },
    { caller_id: 4, name: '' },
    { caller_id: 5, name: 'zzz' },
    { caller_id: 6, name: 'Zack' },
    { caller_id: 7, name: 'Émile' },
    { caller_id: 8, name: 'susan' },
    { caller_id: 9, name: 'Fernando' },
    { caller_id: 10, name: 'Ängel' },
  ];

  it.each([
    // Lower-cased names in code unit order: "" first, "zz" (NULL) after zack and zora, before zzz;
    // letters with accents after every ASCII letter.
    [{}, ['', 'Andi', 'Fernando', 'susan', 'Zack', 'zora', 'zz', 'zzz', 'Ängel', 'Émile']],
    [{ sortAtoZ: false }, ['Émile', 'Ängel', 'zzz', 'zz', 'zora', 'Zack', 'susan', 'Fernando', 'Andi', '']],
    [{ filter: '' }, ['', 'Andi', 'Fernando', 'susan', 'Zack', 'zora', 'zz', 'zzz', 'Ängel', 'Émile']],
    [{ filter: 'AN' }, ['Andi', 'Fernando', 'susan']],
    [{ filter: 'and' }, ['Andi', 'Fernando']],
    [{ filter: 'Z' }, ['Zack', 'zora', 'zz', 'zzz']],
    [{ filter: 'ÉM' }, ['Émile']],
    [{ filter: 'an', sortAtoZ: false }, ['susan', 'Fernando', 'Andi']],
    [{ filter: 'nobody' }, []],
  ])('with %j lists %j', async (query, expected) => {
    const helper = await tableWith(people);
    expect(names(await helper.getContactList(query))).toEqual(expected);
  });

  it('keeps names that differ only in case together, in either order', async () => {
    const helper = await tableWith([
      { caller_id: 1, name: 'budi' },
      { caller_id: 2, name: 'Andi' },
      { caller_id: 3, name: 'BUDI' },
    ]);
    const list = names(await helper.getContactList());
    expect(list[0]).toBe('Andi');
    expect(new Set(list.slice(1))).toEqual(new Set(['budi', 'BUDI']));
  });

  it('reads NULL in every column as absent, the name as "zz"', async () => {
    const helper = await tableWith([{ caller_id: 5 }]);
    const [record] = await helper.getContactList();
    expect(record).toEqual(new ContactModel({ callerId: 5, name: 'zz' }));
    expect(record.msisdn).toBeUndefined();
    expect(record.videoThumb).toBeUndefined();
  });

  it('fails the whole read when a text column holds bytes', async () => {
    const helper = await tableWith([
      { caller_id: 2, name: 'Andi' },
      { caller_id: 1, name: new Uint8Array([0, 255]) },
    ]);
    await expect(helper.getContactList()).rejects.toBeInstanceOf(ContactRowError);
  });

  it('reads the values of the text columns as SQLite keeps them (numbers become text)', async () => {
    const helper = await tableWith([
      { caller_id: 1, msisdn: 62811, total_video_likes: 12, like_status: '1', profiles: '{"list":[]}' },
    ]);
    const [record] = await helper.getContactList();
    expect([record.msisdn, record.totalVideoLikes, record.likeStatus, record.profiles]).toEqual([
      '62811',
      '12',
      '1',
      '{"list":[]}',
    ]);
  });

  it('takes quotes and SQL in names and filters as plain text', async () => {
    const evil = "Robert'); DROP TABLE tbl_caller;--";
    const helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
    await helper.writeFriends([
      { caller_id: 1, name: evil, msisdn: "0'1" },
      { caller_id: 2, name: 'O\'Neil "Nil"' },
    ]);
    expect(names(await helper.getContactList({ filter: "'); drop" }))).toEqual([evil]);
    expect(names(await helper.getContactList({ filter: "' OR 1=1 --" }))).toEqual([]);
    expect(names(await helper.getContactList({ filter: '"nil"' }))).toEqual(['O\'Neil "Nil"']);
    expect((await helper.getContact('1')).msisdn).toBe("0'1");
  });
});

describe('DatabaseHelper.getContact', () => {
  it.each([
    ['123', 123],
    ['7', 7],
  ])('finds the friend whose caller id reads %s', async (id, callerId) => {
    const helper = await tableWith([
      { caller_id: 123, name: 'Andi' },
      { caller_id: 7, name: 'Budi' },
    ]);
    expect((await helper.getContact(id)).callerId).toBe(callerId);
  });

  it.each(['999', '', '123.0'])('fails for the id %j that no friend has', async (id) => {
    const helper = await tableWith([{ caller_id: 123, name: 'Andi' }]);
    await expect(helper.getContact(id)).rejects.toBeInstanceOf(ContactLookupError);
  });
});

describe('DatabaseHelper.dropTable', () => {
  it('leaves the table and its rows as they were when the creation fails after the drop', async () => {
    const helper = await tableWith([{ caller_id: 1, name: 'Andi' }]);
    const db = await helper.db;
    const run = db.run.bind(db);
    const spy = vi.spyOn(db, 'run').mockImplementation((sql, params) => {
      if (sql === CREATE_CONTACT_TABLE) throw new Error('disk I/O error');
      return run(sql, params);
    });
    await expect(helper.dropTable()).rejects.toThrow('disk I/O error');
    spy.mockRestore();
    expect(names(await helper.getContactList())).toEqual(['Andi']);
  });
});

describe('a stored file that is not a database', () => {
  it('is reported, replaced by an empty table, and the host is asked to fill it again', async () => {
    const file = new MemoryDatabaseFile();
    await file.save(new TextEncoder().encode('this is not SQLite, just some text of a broken file'));
    const onRecreated = vi.fn();
    const lines: string[] = [];
    const restore = setLogSink((level, _tag, message) => lines.push(`${level}: ${message}`));
    try {
      const helper = new DatabaseHelper({ file, onRecreated });
      expect(await helper.getContactList()).toEqual([]);
      expect(onRecreated).toHaveBeenCalledOnce();
      expect(lines.some((line) => line.startsWith('warn: the contact database could not be read'))).toBe(
        true,
      );
      const db = await reopen(file);
      expect(tableCount(db)).toBe(1);
      expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(9);
    } finally {
      restore();
    }
  });
});

/** Whether the bytes hold this text (as SQLite stores text: UTF-8). */
const holds = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));

describe('what the database file keeps of emptied rows', () => {
  // Many rows, so that the table spans many pages that the drop frees.
  const friends = Array.from({ length: 400 }, (_, i) => ({
    caller_id: i + 1,
    msisdn: `+62813${String(i).padStart(8, '0')}`,
    name: `Teman Rahasia ${i}`,
    status_caller: `status ${i}`,
  }));

  it.each([
    ['the logout drop', (helper: DatabaseHelper) => helper.dropTable()],
    ['a sync that finds none of them', (helper: DatabaseHelper) => helper.writeFriends([])],
  ])('after %s, no number, name or status is left in the file', async (_name, empty) => {
    const file = new MemoryDatabaseFile();
    const helper = new DatabaseHelper({ file });
    await helper.writeFriends(friends);
    const before = (await file.load())!;
    expect(holds(before, friends[0].msisdn)).toBe(true);
    await empty(helper);
    const after = (await file.load())!;
    const left = friends.filter(
      (f) => holds(after, f.msisdn) || holds(after, f.msisdn.slice(1)) || holds(after, f.name),
    );
    expect(left).toEqual([]);
    expect(holds(after, 'status 1')).toBe(false);
    // The emptied table still takes the host's rows.
    await helper.writeFriends(friends.slice(0, 1));
    expect(await helper.getContactMapList()).toHaveLength(1);
  });
});

describe('DatabaseHelper.writeFriends', () => {
  it("keeps a friend's caller id by number, adds new friends, removes the gone, and writes NULLs", async () => {
    const helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
    await helper.writeFriends([{ msisdn: '62811', name: 'Andi' }, { msisdn: '62812' }]);
    const before = await helper.getContactMapList();
    expect(names(await helper.getContactList())).toEqual(['Andi', 'zz']);
    await helper.writeFriends([
      { msisdn: '62811', name: 'Andi K', video_caller: 'http://v/1.mp4' },
      { caller_id: 99, msisdn: '62813', name: 'Citra' },
    ]);
    // The next read sees what the host wrote.
    expect(names(await helper.getContactList())).toEqual(['Andi K', 'Citra']);
    const after = await helper.getContactMapList();
    expect(after.map((row) => [row.caller_id, row.name, row.video_caller, row.ratio])).toEqual([
      [before[0].caller_id, 'Andi K', 'http://v/1.mp4', null],
      [99, 'Citra', null, null],
    ]);
  });
});
