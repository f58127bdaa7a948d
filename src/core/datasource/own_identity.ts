import { AppStorage } from './app_storage';
import { StorageKeys } from './storage_keys';

type Store = Pick<AppStorage, 'read'>;

/** The signed-in user's own caller id as stored under "caller_id", or undefined when none is. */
export function storedCallerId(store: Store = new AppStorage()): number | undefined {
  const value = store.read<unknown>(StorageKeys.callerId);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The caller id as the forms send it: its text form, the empty text when none is stored. */
export function storedCallerIdText(store: Store = new AppStorage()): string {
  const value = store.read<unknown>(StorageKeys.callerId);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The signed-in user's own number ("msisdn"), the empty text when none is stored. */
export function storedMsisdn(store: Store = new AppStorage()): string {
  const value = store.read<unknown>(StorageKeys.msisdn);
  return typeof value === 'string' ? value : '';
}
