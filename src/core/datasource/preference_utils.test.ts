/*
 * Runs the static preference readers and writers against a fake store that starts unopened. Each
 * test begins with a new platform and no loaded store, because `PreferenceUtils` keeps its store
 * in a static field that outlives a single test. Reads need `init` first, whereas writes can load
 * the store themselves. A test that needs stored values calls `freshWorker` again with a seed,
 * which replaces the platform made by `beforeEach`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../utils/logger';
import { setStorageFullNotice } from '../utils/storage_full';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { PreferenceUtils } from './preference_utils';
import { PrefDefaults, PrefKeys } from './storage_keys';

let fake: FakePlatform;

/** A platform whose preferences store has not been loaded yet, as in a fresh worker. */
function freshWorker(seed: Record<string, unknown> = {}): FakeKeyValueStore {
  fake = createFakePlatform();
  fake.prefsStore = new FakeKeyValueStore('prefs', seed, { opened: false });
  setPlatform(fake);
  // Without this the static field would still hold the previous test's store, and reads before
  // `init` would succeed instead of throwing.
  PreferenceUtils.reset();
  return fake.prefsStore;
}

beforeEach(() => {
  freshWorker();
});

describe('PreferenceUtils on a fresh installation', () => {
  // The "is" prefix selects the flags. `isLogout` shares the prefix but holds a text, so it is
  // taken out by name.
  const flags = Object.values(PrefKeys).filter((key) => key.startsWith('is') && key !== PrefKeys.isLogout);

  it.each(flags)('flag %s reads false', async (key) => {
    await PreferenceUtils.init();
    expect(PreferenceUtils.getBool(key)).toBe(false);
  });

  // The expected texts are spelled out rather than taken from `PrefDefaults`, so a changed default
  // fails here.
  it.each([
    [PrefKeys.isLogout, PrefDefaults.isLogout, ''],
    [PrefKeys.msisdn, PrefDefaults.msisdn, ''],
    [PrefKeys.appVersion, PrefDefaults.appVersion, '2.0.69'],
  ])('text %s reads %j through its reader’s default', async (key, fallback, expected) => {
    await PreferenceUtils.init();
    expect(PreferenceUtils.getString(key, fallback)).toBe(expected);
  });
});

describe('PreferenceUtils reads', () => {
  it('fail before the store has been loaded', () => {
    expect(() => PreferenceUtils.getBool(PrefKeys.isRegister)).toThrow(
      /before the preferences store was loaded/,
    );
    expect(() => PreferenceUtils.getString(PrefKeys.msisdn, '')).toThrow(/getString/);
  });

  it('give what was stored at an earlier start, a stored text over the default', async () => {
    freshWorker({ isRegister: true, APP_VERSION: '2.1.0', isLogout: '' });
    await PreferenceUtils.init();
    expect(PreferenceUtils.getBool(PrefKeys.isRegister)).toBe(true);
    expect(PreferenceUtils.getString(PrefKeys.appVersion, PrefDefaults.appVersion)).toBe('2.1.0');
    // An empty text is a stored value, not a missing one.
    expect(PreferenceUtils.getString(PrefKeys.isLogout, 'unused')).toBe('');
  });

  // The read is passed as a function because it may run only after `init`. In the first row the
  // store holds the boolean true under msisdn, which is not a string, so the fallback 'none' comes
  // back; nothing is converted.
  it.each([
    [
      'a flag read as text',
      { msisdn: true },
      () => PreferenceUtils.getString(PrefKeys.msisdn, 'none'),
      'none',
    ],
    ['a text read as a flag', { isHome: 'true' }, () => PreferenceUtils.getBool(PrefKeys.isHome), false],
  ])('take %s as missing', async (_case, seed, read, expected) => {
    freshWorker(seed);
    await PreferenceUtils.init();
    expect(read()).toBe(expected);
  });
});

describe('PreferenceUtils writes', () => {
  it('made before init load the store first and persist', async () => {
    const store = freshWorker();
    // No `init` has run, so this write opens the store and keeps it, which is also why the reads
    // below work.
    await expect(PreferenceUtils.setString(PrefKeys.isLogout, 'logout')).resolves.toBe(true);
    await expect(PreferenceUtils.setBool(PrefKeys.isWalkthrough, true)).resolves.toBe(true);
    expect(PreferenceUtils.getString(PrefKeys.isLogout, '')).toBe('logout');
    expect(PreferenceUtils.getBool(PrefKeys.isWalkthrough)).toBe(true);
    expect(store.persistence.texts.get('isLogout')).toBe('"logout"');
    expect(store.persistence.texts.get('isWalkthrough')).toBe('true');
  });

  it('are seen by the next read at once, before they have been persisted', async () => {
    await PreferenceUtils.init();
    // Deliberately not awaited: with a loaded store the write starts within the call itself. An
    // await ahead of it in `persist` would make the next read give false.
    const pending = PreferenceUtils.setBool(PrefKeys.isSuccessPage, true);
    expect(PreferenceUtils.getBool(PrefKeys.isSuccessPage)).toBe(true);
    await pending;
  });

  it('keep a value the store could not persist for the run, and answer true', async () => {
    const restore = setLogSink(() => undefined);
    // Telling the user would load the snackbars' code after this file's last test has ended.
    setStorageFullNotice(() => undefined);
    const store = freshWorker();
    await PreferenceUtils.init();
    store.persistence.failNextChange = new Error('disk full');
    // `persist` answers false only when the store's write rejects, so true here means the write
    // was fulfilled although persisting failed.
    await expect(PreferenceUtils.setString(PrefKeys.msisdn, '81234567')).resolves.toBe(true);
    expect(PreferenceUtils.getString(PrefKeys.msisdn, '')).toBe('81234567');
    await expect(PreferenceUtils.setString(PrefKeys.dialCode, '+62')).resolves.toBe(true);
    // The later write of another key does not bring the failed one to persistence; that value
    // lives in memory only.
    expect(store.persistence.texts.has(PrefKeys.msisdn)).toBe(false);
    restore();
  });

  it('go to the same store after a second init', async () => {
    const first = await PreferenceUtils.init();
    await PreferenceUtils.setBool(PrefKeys.isOnTop, true);
    const second = await PreferenceUtils.init();
    expect(second).toBe(first);
    expect(PreferenceUtils.getBool(PrefKeys.isOnTop)).toBe(true);
  });
});
