import { AppStorage } from '../../../../core/datasource/app_storage';

/**
 * Readers of configuration values that the configuration reply writes into the file-backed store.
 * None of them is there on a fresh install or after a logout, and a reply without the field stores
 * nothing (null): readers take false and the empty text then.
 */
type Store = Pick<AppStorage, 'read'>;

/** The flag under key; false when none is stored. */
export function storedFlag(key: string, store: Store = new AppStorage()): boolean {
  return store.read<unknown>(key) === true;
}

/** The text under key; the empty text when none is stored. */
export function storedText(key: string, store: Store = new AppStorage()): string {
  const value = store.read<unknown>(key);
  return typeof value === 'string' ? value : '';
}
