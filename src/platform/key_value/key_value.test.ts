/*
 * Exercises the browser store against an in-memory IndexedDB, then the fake store that other tests
 * rely on. The import on this line installs the global indexedDB that the stores use by default.
 * Most browser tests write through one store, close its connection and read through a new one,
 * which separates what reached the database from what was just in memory. Helpers put raw values
 * into the database behind the store's back to play damaged entries and changes made elsewhere.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { setStorageFullNotice } from '../../core/utils/storage_full';
import { BrowserKeyValueStore, IndexedDbPersistence } from './browser_key_value';
import { FakeKeyValueStore } from './fake_key_value';
import { STORE_VALUE_CASES } from './key_value_cases';

/**
 * The databases and the early reads are shared by the whole test file, so each test takes a new
 * name to start without another's entries.
 */
let counter = 0;
const freshName = () => `test_store_${++counter}`;

async function openedStore(name: string): Promise<BrowserKeyValueStore> {
  const store = new BrowserKeyValueStore(name);
  await store.open();
  return store;
}

async function reopen(store: BrowserKeyValueStore): Promise<BrowserKeyValueStore> {
  // The new store shares nothing with the old one but its name, so what it reads must have come
  // from the database.
  await store.persistence.close();
  return openedStore(store.name);
}

/** Puts a raw value straight into an existing store's database, as another page or a damaged file would. */
function putOnDisk(name: string, key: string, raw: unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // The version matches the one openObjectStore uses, and there is no upgrade handler, so the
    // database and its 'entries' store must already exist.
    const request = indexedDB.open(name, 1);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('entries', 'readwrite');
      // No JSON encoding happens here: the value lands exactly as given, with the key passed
      // separately.
      tx.objectStore('entries').put(raw, key);
      // Waits for the commit, not just the request, so the value is stored by the time the caller
      // goes on.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Puts a raw value into a store's database, made for it first. */
async function putRaw(name: string, key: string, raw: unknown): Promise<void> {
  const seed = new BrowserKeyValueStore(name);
  await seed.open();
  // The raw value replaces this entry afterwards, since both use the same key.
  await seed.write(key, 'placeholder');
  await seed.persistence.close();
  await putOnDisk(name, key, raw);
}

let restoreSink: (() => void) | undefined;
// A test that swaps the log sink leaves its undo function in restoreSink, so it also runs when an
// assertion fails.
afterEach(() => restoreSink?.());

describe('BrowserKeyValueStore', () => {
  it.each(STORE_VALUE_CASES)('keeps a %s value across a reopen', async (_kind, key, value) => {
    const store = await openedStore(freshName());
    await store.write(key, value);
    const again = await reopen(store);
    expect(again.read(key)).toEqual(value);
    expect(again.keys()).toEqual([key]);
  });

  it('keeps stores of different names apart', async () => {
    const prefs = await openedStore(freshName());
    const files = await openedStore(freshName());
    await prefs.write('msisdn', 'a');
    await files.write('msisdn', 'b');
    expect((await reopen(prefs)).read('msisdn')).toBe('a');
    expect((await reopen(files)).read('msisdn')).toBe('b');
  });

  it('shows a write to the next read at once and persists changes in the order made', async () => {
    const store = await openedStore(freshName());
    const pending = [store.write('k', 1), store.write('k', 2), store.write('other', 'x')];
    // None of the writes has been awaited yet, so this value can come from memory alone.
    expect(store.read('k')).toBe(2);
    pending.push(store.erase());
    expect(store.read('k')).toBeUndefined();
    pending.push(store.write('k', 3), store.remove('other'));
    expect(store.keys()).toEqual(['k']);
    await Promise.all(pending);

    // Were the erase to reach the database after the last write, 'k' would be missing here; were
    // the first writes to come late, it would be 1 or 2.
    const again = await reopen(store);
    expect(again.read('k')).toBe(3);
    expect(again.read('other')).toBeUndefined();
  });

  it('hands out what a reload would give, never the caller’s own object', async () => {
    const store = await openedStore(freshName());
    const value = { list: [1, 2], when: new Date(0) };
    await store.write('v', value);
    value.list.push(3);
    // The 3 pushed after the write must not appear, and the Date is already its ISO text, as JSON
    // would give it back after a reload.
    expect(store.read('v')).toEqual({ list: [1, 2], when: '1970-01-01T00:00:00.000Z' });
    expect((await reopen(store)).read('v')).toEqual(store.read('v'));
  });

  it('writeIfNull writes only where nothing or null is stored', async () => {
    const store = await openedStore(freshName());
    await store.write('kept', 'first');
    await store.write('nulled', null);
    // 'kept' holds a value and stays; 'nulled' and 'absent' are filled. The false written to
    // 'absent' must be stored like any other value.
    await Promise.all([
      store.writeIfNull('kept', 'second'),
      store.writeIfNull('nulled', 'filled'),
      store.writeIfNull('absent', false),
    ]);
    const again = await reopen(store);
    expect([again.read('kept'), again.read('nulled'), again.read('absent')]).toEqual([
      'first',
      'filled',
      false,
    ]);
  });

  it('erase removes every key, also after a reopen', async () => {
    const store = await openedStore(freshName());
    await Promise.all([store.write('a', 1), store.write('b', { c: 2 })]);
    await store.erase();
    expect(store.keys()).toEqual([]);
    expect((await reopen(store)).keys()).toEqual([]);
  });

  // The first row is text that JSON.parse rejects; the second is a number, which IndexedDB can
  // hold although the store itself writes text.
  it.each([
    ['text that is not JSON', '{"broken'],
    ['a value that is not text', 12345],
  ])('reads a persisted %s as absent and warns', async (_kind, raw) => {
    const warnings: string[] = [];
    restoreSink = setLogSink((level, _tag, message) => {
      if (level === 'warn') warnings.push(message);
    });
    const name = freshName();
    await putRaw(name, 'damaged', raw);
    const seed = await openedStore(name);
    // Writing beside the damaged entry shows that it spoils neither the open nor its neighbours.
    await seed.write('good', 'fine');
    const store = await reopen(seed);

    expect(store.read('damaged')).toBeUndefined();
    expect(store.read('good')).toBe('fine');
    expect(store.keys()).toEqual(['good']);
    // Checks for some matching warning, not a count, because the damaged entry is loaded twice: by
    // the seed store and again by the reopened one.
    expect(warnings.some((w) => w.includes("'damaged'"))).toBe(true);
  });

  it('refuses use before open with a clear error', async () => {
    const store = new BrowserKeyValueStore(freshName());
    expect(() => store.read('x')).toThrow(/read\(\) called before open\(\)/);
    expect(() => store.keys()).toThrow(/before open/);
    // read() and keys() throw at once, hence the arrow functions above; write() and erase() report
    // the same mistake through a rejected promise.
    await expect(store.write('x', 1)).rejects.toThrow(/write\(\) called before open\(\)/);
    await expect(store.erase()).rejects.toThrow(/before open/);
  });

  it('rejects a value that JSON cannot carry and keeps the old one', async () => {
    const store = await openedStore(freshName());
    await store.write('x', 'old');
    // JSON.stringify gives undefined, not text, for both undefined and a function, so there would
    // be nothing to store.
    await expect(store.write('x', undefined)).rejects.toThrow(TypeError);
    await expect(store.write('x', () => 1)).rejects.toThrow(TypeError);
    expect(store.read('x')).toBe('old');
  });
});

describe('reading a store before it is made', () => {
  it('hands the early read to the first open, and reads the database again for a later store', async () => {
    const name = freshName();
    const seed = await openedStore(name);
    await seed.write('a', 1);
    await seed.persistence.close();
    IndexedDbPersistence.readEarly(name);
    // Changed on disk after the early read was taken: the first open shows what was read early…
    await putOnDisk(name, 'a', '2');
    // Making the store takes the early read out of the waiting map, so the next store of this name
    // gets a persistence of its own.
    const first = new BrowserKeyValueStore(name);
    await first.open();
    expect(first.read('a')).toBe(1);
    await first.persistence.close();
    // …a store made later reads the database itself.
    expect((await openedStore(name)).read('a')).toBe(2);
  });

  it('the store that took the early read writes on its connection, and its writes are persisted', async () => {
    const name = freshName();
    // The spy still calls the real open; it just counts the connections asked for.
    const opens = vi.spyOn(indexedDB, 'open');
    IndexedDbPersistence.readEarly(name);
    const store = await openedStore(name);
    expect(store.keys()).toEqual([]);
    await store.write('k', 'v');
    // The early read opened the one connection, and the first load and the write must both reuse
    // it.
    expect(opens).toHaveBeenCalledTimes(1);
    opens.mockRestore();
    await store.persistence.close();
    expect((await openedStore(name)).read('k')).toBe('v');
  });

  it('leaves a store on another database factory alone', async () => {
    const name = freshName();
    IndexedDbPersistence.readEarly(name);
    // A factory other than the global one must not be given the waiting early read. If it were,
    // open() would succeed instead of reaching this throwing open.
    const other = new BrowserKeyValueStore(name, {
      open: () => {
        throw new Error('no database here');
      },
    } as unknown as IDBFactory);
    await expect(other.open()).rejects.toThrow('no database here');
  });
});

describe('FakeKeyValueStore', () => {
  it('starts open with its seed and behaves like a real store', async () => {
    const store = new FakeKeyValueStore('prefs', { isRegister: true });
    expect(store.read('isRegister')).toBe(true);
    await store.writeIfNull('isRegister', false);
    await store.write('lang', 'ID');
    // The persisted form is JSON text, so the string carries its own quotes.
    expect(store.persistence.texts.get('lang')).toBe('"ID"');
    await store.erase();
    expect(store.keys()).toEqual([]);
  });

  // A function, so that each failing write gets a new error object.
  const quotaError = () => new DOMException('the quota has been exceeded', 'QuotaExceededError');
  it.each([
    ['a full phone', quotaError, 1],
    ['another failure', () => new Error('the database went away'), 0],
  ])(
    'a persist failing for %s keeps the value for the run, lets the writer go on and later writes persist',
    async (_name, failure, told) => {
      const store = new FakeKeyValueStore();
      restoreSink = setLogSink(() => undefined);
      const notice = vi.fn();
      setStorageFullNotice(notice);
      for (const key of ['a', 'b']) {
        // The fake clears this once a change has used it, so it is set again for each key and the
        // later write of 'c' goes through.
        store.persistence.failNextChange = failure();
        await expect(store.write(key, 1)).resolves.toBeUndefined();
        expect(store.read(key)).toBe(1);
      }
      await store.write('c', 2);
      // 'a' and 'b' stay readable in memory but are not persisted later, even once writes work
      // again.
      expect([...store.persistence.texts.keys()]).toEqual(['c']);
      // The user hears of a full phone once a run, however many writes fail.
      expect(notice).toHaveBeenCalledTimes(told);
    },
  );

  it('opens empty in memory when the full phone keeps its database from being read; another failure fails the open', async () => {
    restoreSink = setLogSink(() => undefined);
    setStorageFullNotice(() => undefined);
    const full = new FakeKeyValueStore('prefs', {}, { opened: false });
    // Replaced before open(), which is why the store must start closed: one that starts open has
    // already taken its entries.
    full.persistence.loadAll = () => Promise.reject(quotaError());
    await full.open();
    await full.write('isRegister', true);
    expect(full.read('isRegister')).toBe(true);
    // The same setup with an ordinary error: open() must reject here, not fall back to an empty
    // store.
    const blocked = new FakeKeyValueStore('files', {}, { opened: false });
    blocked.persistence.loadAll = () => Promise.reject(new Error('blocked'));
    await expect(blocked.open()).rejects.toThrow('blocked');
  });

  it('can start closed, to catch reads made before the start-up opened the store', async () => {
    const store = new FakeKeyValueStore('files', { a: 1 }, { opened: false });
    // The seed is already in the persistence, but it is not readable until open() loads it.
    expect(() => store.read('a')).toThrow(/before open/);
    await store.open();
    expect(store.read('a')).toBe(1);
  });
});
