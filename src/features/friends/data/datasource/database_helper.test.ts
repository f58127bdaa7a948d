import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { ContactModel } from '../models/contact_model';
import { InMemoryContactBook } from '../../../../platform/native_host/contact_book';
import { FakeNativeHost } from '../../../../platform/native_host/fake_native_host';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbDatabaseFile, MemoryDatabaseFile } from '../../../../platform/sqlite/database_file';
import { CapacitorSqliteDatabase } from '../../../../platform/sqlite/capacitor_sqlite_database';
import { FakeCapacitorSqlite } from '../../../../platform/sqlite/fake_capacitor_sqlite';
import { SqlJsDatabase } from '../../../../platform/sqlite/sql_js_database';
import {
  BROWSER_DOCUMENTS_DIRECTORY,
  CONTACT_TABLE,
  ContactLookupError,
  ContactRowError,
  CREATE_CONTACT_TABLE,
  databasePath,
  DatabaseHelper,
} from './database_helper';

// The phone's SQLite plugin, registered where the plugin module is: its native half is a fake.
const native = vi.hoisted(() => ({ plugin: undefined as unknown }));
vi.mock('@capacitor-community/sqlite', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor-community/sqlite')>();
  const forward = new Proxy(
    {},
    {
      get: (_target, method: string) => (options: unknown) =>
        (native.plugin as Record<string, (options: unknown) => unknown>)[method](options),
    },
  );
  return { ...original, CapacitorSQLite: forward };
});

async function engine() {
  return initSqlJs();
}

/**
 * The two ways the app opens the contact database: SQLite in the page (the browser), and the
 * phone's native SQLite through its plugin (the shell). Each gives a helper over a file the host
 * wrote, and the file as it is now.
 */
interface Engine {
  /** A helper over a file holding these statements at this version; none gives a new file. */
  helperOver(version?: number, statements?: string[]): Promise<DatabaseHelper>;
  /** The database file as it is stored now. */
  stored(): Promise<Database>;
  /** Makes every statement with this text fail. */
  failOn(text: string, helper: DatabaseHelper): Promise<void>;
}

function sqlJsEngine(): Engine {
  let file = new MemoryDatabaseFile();
  let failing: string | undefined;
  return {
    async helperOver(version, statements = []) {
      file = new MemoryDatabaseFile();
      if (version !== undefined) {
        const db = new (await engine()).Database();
        for (const statement of statements) db.run(statement);
        db.run(`PRAGMA user_version = ${version}`);
        await file.save(db.export());
        db.close();
      }
      return new DatabaseHelper({ file });
    },
    async stored() {
      const bytes = await file.load();
      if (!bytes) throw new Error('nothing was saved');
      return new (await engine()).Database(bytes);
    },
    async failOn(text, helper) {
      failing = text;
      const { db } = (await helper.db) as SqlJsDatabase;
      const prepare = db.prepare.bind(db);
      vi.spyOn(db, 'prepare').mockImplementation((sql, params) => {
        if (failing !== undefined && sql.includes(failing)) throw new Error('disk I/O error');
        return prepare(sql, params);
      });
    },
  };
}

function capacitorEngine(): Engine {
  let fake = new FakeCapacitorSqlite();
  return {
    async helperOver(version, statements = []) {
      fake = new FakeCapacitorSqlite();
      native.plugin = fake;
      if (version !== undefined)
        await fake.seed('zaventa', [...statements, `PRAGMA user_version = ${version}`]);
      return new DatabaseHelper({ open: CapacitorSqliteDatabase.opener('zaventa.db') });
    },
    async stored() {
      const db = fake.files.get('zaventa');
      if (!db) throw new Error('no database file');
      return db;
    },
    failOn(text) {
      fake.failOn = text;
      return Promise.resolve();
    },
  };
}

const ENGINES: [string, () => Engine][] = [
  ['SQLite in the page', sqlJsEngine],
  ["the phone's SQLite plugin", capacitorEngine],
];

const tableCount = (db: { exec(sql: string): { values: unknown[][] }[] }) =>
  db.exec(`SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = '${CONTACT_TABLE}'`)[0]
    .values[0][0];

const userVersion = (db: Database) => db.exec('PRAGMA user_version')[0].values[0][0];

const names = (list: readonly { name: string | undefined }[]) => list.map((c) => c.name);

/** Whether the bytes hold this text (as SQLite stores text: UTF-8). */
const holds = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));

/** An INSERT of one row (column values by name) as the host writes it. */
function insertOf(row: Record<string, unknown>): string {
  const columns = Object.keys(row);
  const values = columns.map((c) => {
    const v = row[c];
    if (v === null) return 'NULL';
    if (typeof v === 'number') return String(v);
    if (v instanceof Uint8Array) return "X'00ff'";
    return `'${String(v).replace(/'/g, "''")}'`;
  });
  return `INSERT INTO tbl_caller (${columns.join(', ')}) VALUES (${values.join(', ')})`;
}

it('creates tbl_caller with the statement the host uses', () => {
  expect(CREATE_CONTACT_TABLE).toBe(
    'CREATE TABLE tbl_caller(caller_id INTEGER PRIMARY KEY, msisdn TEXT,name TEXT,status_caller TEXT, caller_pic TEXT, video_caller TEXT,duration TEXT,device TEXT, ratio TEXT, total_video_likes TEXT, like_status TEXT, profiles TEXT, video_path TEXT)',
  );
});

describe.each(ENGINES)('DatabaseHelper over %s', (_name, makeEngine) => {
  const sqlite = makeEngine();
  /** A helper over a table holding these rows. */
  const tableWith = (rows: Record<string, unknown>[]) =>
    sqlite.helperOver(9, [CREATE_CONTACT_TABLE, ...rows.map(insertOf)]);

  it('creates the table in a new file and stores version 9', async () => {
    const helper = await sqlite.helperOver();
    expect(await helper.getContactMapList()).toEqual([]);
    const db = await sqlite.stored();
    expect(tableCount(db)).toBe(1);
    expect(userVersion(db)).toBe(9);
  });

  it.each([8, 10])('opens a file of version %i with its rows intact, as version 9', async (version) => {
    const helper = await sqlite.helperOver(version, [
      CREATE_CONTACT_TABLE,
      "INSERT INTO tbl_caller (caller_id, name) VALUES (123, 'Andi')",
    ]);
    expect((await helper.getContactMapList()).map((row) => [row.caller_id, row.name])).toEqual([
      [123, 'Andi'],
    ]);
    expect(userVersion(await sqlite.stored())).toBe(9);
  });

  it.each([
    [
      'a filled table',
      [CREATE_CONTACT_TABLE, "INSERT INTO tbl_caller (msisdn, name) VALUES ('62811', 'Andi')"],
    ],
    ['no table at all', []],
  ])('dropTable on %s leaves an empty tbl_caller, also in the file', async (_name, statements) => {
    const helper = await sqlite.helperOver(9, statements);
    await helper.dropTable();
    expect(await helper.getContactMapList()).toEqual([]);
    expect(await helper.isEmpty()).toBe(true);
    const db = await sqlite.stored();
    expect(tableCount(db)).toBe(1);
    expect(db.exec(`SELECT COUNT(*) FROM ${CONTACT_TABLE}`)[0].values[0][0]).toBe(0);
    // The table has its columns again: the host can write a full row.
    db.run(`INSERT INTO ${CONTACT_TABLE} (caller_id, msisdn, video_path) VALUES (1, '62811', '/v.mp4')`);
  });

  it('leaves the table and its rows as they were when the creation fails after the drop', async () => {
    const helper = await tableWith([{ caller_id: 1, name: 'Andi' }]);
    await helper.getContactList();
    await sqlite.failOn(CREATE_CONTACT_TABLE, helper);
    await expect(helper.dropTable()).rejects.toThrow('disk I/O error');
    expect(names(await helper.getContactList())).toEqual(['Andi']);
  });

  it('is the table the browser host fills: "true" on the first sync, "update" after, empty after a drop', async () => {
    const helper = await sqlite.helperOver();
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

  describe('getContactList', () => {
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

    it('answers a search typed and taken back key by key as each text alone, and sees the table change', async () => {
      const helper = await tableWith(people);
      const steps: [string, boolean, string[]][] = [
        ['A', true, ['Andi', 'Fernando', 'susan', 'Zack', 'zora']],
        ['An', true, ['Andi', 'Fernando', 'susan']],
        ['And', true, ['Andi', 'Fernando']],
        ['An', true, ['Andi', 'Fernando', 'susan']],
        ['An', false, ['susan', 'Fernando', 'Andi']],
        ['Ann', false, []],
        ['', true, ['', 'Andi', 'Fernando', 'susan', 'Zack', 'zora', 'zz', 'zzz', 'Ängel', 'Émile']],
        ['É', true, ['Émile']],
      ];
      for (const [filter, sortAtoZ, expected] of steps)
        expect(names(await helper.getContactList({ filter, sortAtoZ }))).toEqual(expected);
      // The rows are written anew: what was read of the old ones is not answered again.
      await helper.writeFriends([{ caller_id: 11, msisdn: '1', name: 'Andreas' }]);
      expect(names(await helper.getContactList({ filter: 'An' }))).toEqual(['Andreas']);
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
      const helper = await sqlite.helperOver();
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

  describe('getContact', () => {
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
      const helper = await sqlite.helperOver();
      await helper.writeFriends(friends);
      expect(holds((await sqlite.stored()).export(), friends[0].msisdn)).toBe(true);
      await empty(helper);
      const after = (await sqlite.stored()).export();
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

  it("writeFriends keeps a friend's caller id by number, adds new friends, removes the gone, and writes NULLs", async () => {
    const helper = await sqlite.helperOver();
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

describe('DatabaseHelper over SQLite in the page', () => {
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
      expect(lines.some((line) => line.startsWith('warn: the database could not be read'))).toBe(true);
      const db = new (await engine()).Database(await file.load());
      expect(tableCount(db)).toBe(1);
      expect(userVersion(db)).toBe(9);
    } finally {
      restore();
    }
  });
});

describe("DatabaseHelper over the phone's SQLite plugin", () => {
  it("opens the plugin's database of the file's name and reuses its connection", async () => {
    const fake = new FakeCapacitorSqlite();
    native.plugin = fake;
    const options = {
      open: CapacitorSqliteDatabase.opener('zaventa.db'),
      documentsDirectory: () => '/data/app/docs',
    };
    await new DatabaseHelper(options).writeFriends([{ caller_id: 1, name: 'Andi' }]);
    // A second start of the page in the same process finds the plugin's connection open.
    expect(names(await new DatabaseHelper(options).getContactList())).toEqual(['Andi']);
    expect([...fake.files.keys()]).toEqual(['zaventa']);
    expect(fake.calls.filter((call) => call.method === 'createConnection')).toHaveLength(1);
  });

  it('hands every value to the plugin as a parameter', async () => {
    const fake = new FakeCapacitorSqlite();
    native.plugin = fake;
    const helper = new DatabaseHelper({ open: CapacitorSqliteDatabase.opener('zaventa.db') });
    await helper.writeFriends([{ caller_id: 1, name: "Robert'); DROP TABLE tbl_caller;--" }]);
    expect(fake.statements('executeSet', 'query', 'execute').some((sql) => sql.includes('Robert'))).toBe(
      false,
    );
  });

  it('fails an operation while the plugin cannot open the database, and opens at the next one', async () => {
    const fake = new FakeCapacitorSqlite();
    native.plugin = fake;
    const open = fake.open.bind(fake);
    vi.spyOn(fake, 'open').mockRejectedValueOnce(new Error('database is locked')).mockImplementation(open);
    const helper = new DatabaseHelper({ open: CapacitorSqliteDatabase.opener('zaventa.db') });
    await expect(helper.getContactList()).rejects.toThrow('database is locked');
    expect(await helper.getContactList()).toEqual([]);
  });
});
