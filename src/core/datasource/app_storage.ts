import type { KeyValueStore } from '../../platform/key_value/key_value';
import { platform } from '../../platform/platform';

/**
 * A handle on the file-backed key-value store: phone number, caller id, base URL, language,
 * dialling code, configuration values and every cached reply.
 *
 * Handles are cheap: make one wherever it is needed. Every handle works on the one container, so
 * a read sees every write made earlier through any handle at once, also before it is persisted.
 * The container is opened once at start-up (`openAppStorage`); reads before that fail.
 */
export class AppStorage {
  /** The value stored under key, or undefined when nothing is stored. */
  read<T = unknown>(key: string): T | undefined {
    return this.container.read<T>(key);
  }

  /** Stores a value that JSON can carry (text, number, boolean, null, list, map). */
  write(key: string, value: unknown): Promise<void> {
    return this.container.write(key, value);
  }

  /** Stores the value only when nothing is stored under key. */
  writeIfNull(key: string, value: unknown): Promise<void> {
    return this.container.writeIfNull(key, value);
  }

  erase(): Promise<void> {
    return this.container.erase();
  }

  private get container(): KeyValueStore {
    return platform().fileStore;
  }
}

/** Opens the file-backed store; start-up awaits it before anything reads it. */
export function openAppStorage(): Promise<void> {
  return platform().fileStore.open();
}
