/*
 * Runs the file-backed storage handles against a fake platform that is replaced before each test,
 * so no stored value leaks from one test to the next. The tests make new handles freely, since a
 * handle holds no data and looks up the platform's store at each call. That lookup is also why a
 * test may swap in a seeded store after the setup has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { AppStorage, openAppStorage } from './app_storage';
import { StorageKeys } from './storage_keys';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('AppStorage', () => {
  it('cannot be read before start-up has opened it; afterwards a missing key reads as nothing', async () => {
    fake.fileStore = new FakeKeyValueStore('files', { lang: 'ID' }, { opened: false });
    // The read throws synchronously, so it has to be wrapped in a function for the matcher to
    // catch it.
    expect(() => new AppStorage().read(StorageKeys.lang)).toThrow(/before open/);
    await openAppStorage();
    expect(new AppStorage().read(StorageKeys.lang)).toBe('ID');
    expect(new AppStorage().read(StorageKeys.callerId)).toBeUndefined();
  });

  it('shows a write through one handle to every other handle at once', () => {
    const writer = new AppStorage();
    // Deliberately not awaited: the read below must see the value while persisting may still be
    // under way. The promise is returned at the end so that the test waits for it.
    const pending = writer.write(StorageKeys.msisdn, '81234567890');
    expect(new AppStorage().read<string>(StorageKeys.msisdn)).toBe('81234567890');
    return pending;
  });

  it.each([
    ['nothing is stored', {}, 'https://example.test/'],
    ['null is stored', { url: null }, 'https://example.test/'],
    ['a value is stored', { url: 'https://banner.test/' }, 'https://banner.test/'],
    ['false is stored', { url: false }, false],
  ])('writeIfNull when %s', async (_case, seed, expected) => {
    fake.fileStore = new FakeKeyValueStore('files', seed);
    await new AppStorage().writeIfNull(StorageKeys.url, 'https://example.test/');
    expect(new AppStorage().read(StorageKeys.url)).toEqual(expected);
  });

  it('erase removes every key, also the persisted ones', async () => {
    fake.fileStore = new FakeKeyValueStore('files', { caller_id: '42', local_data_profile: { data: {} } });
    const storage = new AppStorage();
    await storage.write(StorageKeys.lang, 'VN');
    await storage.erase();
    // Covers two keys that were seeded and one written during the test.
    for (const key of [StorageKeys.callerId, StorageKeys.localDataProfile, StorageKeys.lang]) {
      expect(storage.read(key)).toBeUndefined();
    }
    expect(fake.fileStore.persistence.texts.size).toBe(0);
  });

  it('keeps the two stores apart: the preferences store does not see its keys', async () => {
    await new AppStorage().write(StorageKeys.msisdn, '81234567890');
    expect(fake.prefsStore.read(StorageKeys.msisdn)).toBeUndefined();
  });
});
