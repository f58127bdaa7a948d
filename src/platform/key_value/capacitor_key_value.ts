import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { MemoryBackedStore, type StorePersistence } from './memory_backed_store';

/** The one Preferences group of the app. */
export const PREFERENCES_GROUP = 'zaventa';

/** What the stores use of the Preferences plugin. */
export type PreferencesStorage = Pick<PreferencesPlugin, 'configure' | 'keys' | 'get' | 'set' | 'remove'>;

const configured = new WeakMap<PreferencesStorage, Promise<void>>();

/**
 * The group of the Preferences plugin is process-wide, so both stores share one group and keep
 * their keys apart by a prefix: `<store name>/<key>`.
 */
function ensureGroup(plugin: PreferencesStorage): Promise<void> {
  let done = configured.get(plugin);
  if (!done) {
    done = plugin.configure({ group: PREFERENCES_GROUP });
    configured.set(plugin, done);
  }
  return done;
}

export class PreferencesPersistence implements StorePersistence {
  private readonly prefix: string;

  constructor(
    storeName: string,
    private readonly plugin: PreferencesStorage = Preferences,
  ) {
    this.prefix = `${storeName}/`;
  }

  async loadAll(): Promise<Map<string, unknown>> {
    await ensureGroup(this.plugin);
    const { keys } = await this.plugin.keys();
    const entries = new Map<string, unknown>();
    for (const fullKey of keys) {
      if (!fullKey.startsWith(this.prefix)) continue;
      const { value } = await this.plugin.get({ key: fullKey });
      if (value !== null) entries.set(fullKey.slice(this.prefix.length), value);
    }
    return entries;
  }

  async put(key: string, text: string): Promise<void> {
    await ensureGroup(this.plugin);
    await this.plugin.set({ key: this.prefix + key, value: text });
  }

  async delete(key: string): Promise<void> {
    await ensureGroup(this.plugin);
    await this.plugin.remove({ key: this.prefix + key });
  }

  async clear(): Promise<void> {
    await ensureGroup(this.plugin);
    const { keys } = await this.plugin.keys();
    for (const fullKey of keys) {
      if (fullKey.startsWith(this.prefix)) await this.plugin.remove({ key: fullKey });
    }
  }
}

/** The phone shell's key-value store on Capacitor Preferences, values JSON-encoded. */
export class CapacitorKeyValueStore extends MemoryBackedStore {
  constructor(name: string, plugin?: PreferencesStorage) {
    super(name, new PreferencesPersistence(name, plugin));
  }
}
