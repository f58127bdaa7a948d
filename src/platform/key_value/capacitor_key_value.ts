import { Preferences } from '@capacitor/preferences';
import { MemoryBackedStore, type StorePersistence } from './memory_backed_store';

/** The one Preferences group of the app. */
export const PREFERENCES_GROUP = 'zaventa';

let configured: Promise<void> | undefined;

/**
 * The group of the Preferences plugin is process-wide, so both stores share one group and keep
 * their keys apart by a prefix: `<store name>/<key>`.
 */
function ensureGroup(): Promise<void> {
  configured ??= Preferences.configure({ group: PREFERENCES_GROUP });
  return configured;
}

export class PreferencesPersistence implements StorePersistence {
  private readonly prefix: string;

  constructor(storeName: string) {
    this.prefix = `${storeName}/`;
  }

  async loadAll(): Promise<Map<string, unknown>> {
    await ensureGroup();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, unknown>();
    for (const fullKey of keys) {
      if (!fullKey.startsWith(this.prefix)) continue;
      const { value } = await Preferences.get({ key: fullKey });
      if (value !== null) entries.set(fullKey.slice(this.prefix.length), value);
    }
    return entries;
  }

  async put(key: string, text: string): Promise<void> {
    await ensureGroup();
    await Preferences.set({ key: this.prefix + key, value: text });
  }

  async delete(key: string): Promise<void> {
    await ensureGroup();
    await Preferences.remove({ key: this.prefix + key });
  }

  async clear(): Promise<void> {
    await ensureGroup();
    const { keys } = await Preferences.keys();
    for (const fullKey of keys) {
      if (fullKey.startsWith(this.prefix)) await Preferences.remove({ key: fullKey });
    }
  }
}

/** The phone shell's key-value store on Capacitor Preferences, values JSON-encoded. */
export class CapacitorKeyValueStore extends MemoryBackedStore {
  constructor(name: string) {
    super(name, new PreferencesPersistence(name));
  }
}
