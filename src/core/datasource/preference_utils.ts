import type { KeyValueStore } from '../../platform/key_value/key_value';
import { platform } from '../../platform/platform';
import { logger } from '../utils/logger';

const log = logger('PreferenceUtils');

/**
 * The preferences store: flow and permission flags, the logout marker, the stored app version, the
 * chosen base URL and the registered number.
 *
 * Start-up awaits `init()` before anything reads; from then on `getString` and `getBool` are
 * synchronous. A write made before `init()` (the background push worker's first write) loads the
 * store itself first.
 */
export class PreferenceUtils {
  private static prefsInstance: KeyValueStore | undefined;

  private constructor() {}

  /** Loads the preferences store and keeps it; a second call keeps the same store. */
  static async init(): Promise<KeyValueStore> {
    const store = platform().prefsStore;
    await store.open();
    PreferenceUtils.prefsInstance = store;
    return store;
  }

  /** The text stored under key, or defaultValue when no text is stored there. */
  static getString(key: string, defaultValue: string): string {
    const value = PreferenceUtils.loaded('getString').read(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  /** The flag stored under key, or false when no flag is stored there. */
  static getBool(key: string): boolean {
    const value = PreferenceUtils.loaded('getBool').read(key);
    return typeof value === 'boolean' ? value : false;
  }

  /** Stores a text; true once it has been written (a full phone keeps it for the run). */
  static setString(key: string, value: string): Promise<boolean> {
    return PreferenceUtils.persist(key, value);
  }

  /** Stores a flag; true once it has been written (a full phone keeps it for the run). */
  static setBool(key: string, value: boolean): Promise<boolean> {
    return PreferenceUtils.persist(key, value);
  }

  /** Forgets the loaded store, as a new worker starts without one. */
  static reset(): void {
    PreferenceUtils.prefsInstance = undefined;
  }

  /**
   * Writes through the loaded store, or loads the store first when nothing has loaded it yet. With a
   * loaded store nothing is awaited before the write, so a read right after the call sees the value.
   */
  private static persist(key: string, value: string | boolean): Promise<boolean> {
    const write = (store: KeyValueStore): Promise<boolean> =>
      store.write(key, value).then(
        () => true,
        (error: unknown) => {
          log.warn(`'${key}' could not be persisted`, error);
          return false;
        },
      );
    const loaded = PreferenceUtils.prefsInstance;
    return loaded ? write(loaded) : PreferenceUtils.init().then(write);
  }

  private static loaded(operation: string): KeyValueStore {
    const store = PreferenceUtils.prefsInstance;
    if (!store) {
      throw new Error(`PreferenceUtils.${operation}() called before the preferences store was loaded`);
    }
    return store;
  }
}
