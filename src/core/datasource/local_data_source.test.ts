/*
 * Feeds stored copies of replies through the cache reader and checks the typed wrapper or the
 * failure that comes out. Each test builds its own in-memory store, and the source receives it
 * through a function, which it calls again at every read. Expected failures arrive as values in
 * the result, so the tests look at `ok` before they touch `value`.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { AppFailed } from '../error/app_failed';
import { AppModel } from '../../domain/app_model/app_model';
import { ArrayResponse, ObjectResponse } from '../../domain/app_model/app_model_req';
import { LocalDataSource } from './local_data_source';

const profileCopy = { status: true, message: 'ok', data: { caller_id: 77, name: 'Ana', gender: 'F' } };
const collectionCopy = {
  data: [
    { content_id: 1, source_content: 'https://cdn.test/a.mp4', thumb_pic: 'a.jpg', ratio: '9:16' },
    { content_id: 2, source_content: 'https://cdn.test/b.mp4' },
  ],
};

function sourceWith(entries: Record<string, unknown>) {
  // The store is returned along with the source so that a test can write to it or compare its
  // contents afterwards.
  const store = new FakeKeyValueStore('file_store', entries);
  return { store, source: new LocalDataSource(() => store) };
}

describe('LocalDataSource', () => {
  it('reads a cached object reply back into an ObjectResponse, ignoring keys beside "data"', async () => {
    const { source } = sourceWith({ local_data_profile: profileCopy });
    const result = await source.localDataObject('local_data_profile');
    expect(result.ok).toBe(true);
    // Narrows the result type for the lines below; the expectation above has already failed the
    // test if the read did not succeed.
    if (!result.ok) return;
    expect(result.value).toBeInstanceOf(ObjectResponse);
    expect(result.value.data.callerId).toBe(77);
    expect(result.value.data.name).toBe('Ana');
    // The copy holds no such field, and the reader leaves it absent instead of filling in a
    // default.
    expect(result.value.data.msisdn).toBeUndefined();
  });

  it('reads a cached list reply back into an ArrayResponse in reply order', async () => {
    const { source } = sourceWith({ local_data_collection: collectionCopy });
    const result = await source.localDataArray('local_data_collection');
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value).toBeInstanceOf(ArrayResponse);
    expect(result.value.data.map((m) => m.contentId)).toEqual([1, 2]);
  });

  it('reads {"data": {}} as a record whose every field is absent, not a record of defaults', async () => {
    const { source } = sourceWith({ app_setting: { data: {} } });
    const result = await source.localDataObject('app_setting');
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const fields = Object.values(result.value.data);
    // The fields exist as properties holding undefined, which is why they can be counted. A field
    // added to or removed from the record changes this number.
    expect(fields).toHaveLength(63);
    expect(fields.every((v) => v === undefined)).toBe(true);
    // `toEqual` treats an undefined property like a missing one, so this holds only because a
    // newly made model has at least one field with a real default.
    expect(result.value.data).not.toEqual(new AppModel());
  });

  // `read` picks the method under test, so one table covers object and list reads alike. Wherever
  // the reading stops, at the check for a JSON object or in the wrapper's `fromJson`, the caller
  // gets the same failure.
  type Case = [label: string, stored: Record<string, unknown>, read: 'object' | 'array', key: string];
  it.each<Case>([
    ['no entry (fresh installation)', {}, 'object', 'app_config'],
    ['no entry for the collection', {}, 'array', 'local_data_collection'],
    ['a text entry', { app_config: 'hello' }, 'object', 'app_config'],
    ['JSON kept as text rather than as an object', { app_config: '{"data":{}}' }, 'object', 'app_config'],
    ['a list entry', { app_config: [{ data: {} }] }, 'object', 'app_config'],
    ['an object without "data"', { app_config: { status: true } }, 'object', 'app_config'],
    ['"data": null', { app_config: { data: null } }, 'object', 'app_config'],
    [
      'the collection copy read as an object',
      { local_data_collection: collectionCopy },
      'object',
      'local_data_collection',
    ],
    ['an object copy read as a list', { local_data_profile: profileCopy }, 'array', 'local_data_profile'],
    [
      'a record field of the wrong type',
      { local_data_profile: { data: { name: 5 } } },
      'object',
      'local_data_profile',
    ],
    [
      'a list element that is not an object',
      { local_data_collection: { data: [1] } },
      'array',
      'local_data_collection',
    ],
  ])(
    'fails with (404, "Failure...") for %s and leaves the store as it was',
    async (_label, stored, read, key) => {
      const { store, source } = sourceWith(stored);
      // A copy of the map is needed: comparing the live map with itself would pass whatever the
      // read had done to it.
      const before = new Map(store.persistence.texts);
      const result = read === 'object' ? await source.localDataObject(key) : await source.localDataArray(key);
      expect(result).toEqual({ ok: false, failure: new AppFailed(404, 'Failure...') });
      expect(store.persistence.texts).toEqual(before);
    },
  );

  it('fails rather than throws when the store cannot be read', async () => {
    const unopened = new FakeKeyValueStore('file_store', { app_config: { data: {} } }, { opened: false });
    const source = new LocalDataSource(() => unopened);
    // The store throws on a read before it is opened. `resolves` proves that the error was caught
    // and turned into a failure; `new AppFailed()` stands for the same 404 failure as in the table
    // above.
    await expect(source.localDataObject('app_config')).resolves.toEqual({
      ok: false,
      failure: new AppFailed(),
    });
  });

  it('reads the store afresh at every call', async () => {
    const { store, source } = sourceWith({});
    expect((await source.localDataObject('banner_home')).ok).toBe(false);
    // The first read failed for want of an entry. Had the source remembered that outcome, the read
    // after this write would fail too.
    await store.write('banner_home', { data: { banner: 'b.png' } });
    const after = await source.localDataObject('banner_home');
    // On a failed read the expression is false rather than a text, so the expectation still fails.
    expect(after.ok && after.value.data.banner).toBe('b.png');
  });
});
