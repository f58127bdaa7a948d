import { describe, expect, it } from 'vitest';
import { CapacitorKeyValueStore, PREFERENCES_GROUP, type PreferencesStorage } from './capacitor_key_value';
import { STORE_VALUE_CASES } from './key_value_cases';

/** The Preferences plugin: one group of text entries, as the phone keeps them between runs. */
function preferences() {
  const entries = new Map<string, string>();
  const groups: string[] = [];
  const plugin = {
    configure: async ({ group }: { group?: string }) => void groups.push(group ?? ''),
    keys: async () => ({ keys: [...entries.keys()] }),
    // An absent key gives null, which loadAll skips.
    get: async ({ key }: { key: string }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void entries.set(key, value),
    remove: async ({ key }: { key: string }) => void entries.delete(key),
  } satisfies PreferencesStorage;
  return { plugin, entries, groups };
}

async function opened(name: string, plugin: PreferencesStorage) {
  const store = new CapacitorKeyValueStore(name, plugin);
  await store.open();
  return store;
}

describe('CapacitorKeyValueStore', () => {
  it.each(STORE_VALUE_CASES)('keeps a %s value across a reopen', async (_kind, key, value) => {
    const fake = preferences();
    await (await opened('prefs', fake.plugin)).write(key, value);
    const again = await opened('prefs', fake.plugin);
    // The key must come back without its 'prefs/' prefix.
    expect([again.read(key), again.keys()]).toEqual([value, [key]]);
  });

  it('keeps both stores in the app’s one group, apart by their names, and erases only its own keys', async () => {
    const fake = preferences();
    const prefs = await opened('prefs', fake.plugin);
    const files = await opened('files', fake.plugin);
    await prefs.write('msisdn', 'a');
    await files.write('msisdn', 'b');
    await files.write('caller_id', 7);
    expect([...fake.entries.keys()].sort()).toEqual(['files/caller_id', 'files/msisdn', 'prefs/msisdn']);
    // Two stores were opened and written to, yet configure ran once, because ensureGroup keeps its
    // promise per plugin object.
    expect(fake.groups).toEqual([PREFERENCES_GROUP]);
    await files.erase();
    // Both stores hold a 'msisdn' key, so an erase that ignored the prefix would lose this one.
    expect((await opened('prefs', fake.plugin)).read('msisdn')).toBe('a');
    expect((await opened('files', fake.plugin)).keys()).toEqual([]);
  });
});
