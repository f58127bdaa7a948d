import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { storedFlag } from '../../../share_dialog/data/datasource/stored_values';

/** The friends feature's flags in the file-backed store. */
export const SyncStorageKeys = {
  /** True while a first contact sync runs; false when the host did not confirm it. */
  isSync: 'isSync',
  /** Whether the friends tab has read the table since onboarding. */
  firstReadContact: StorageKeys.firstReadContact,
} as const;

type Store = Pick<AppStorage, 'read'>;

/** "first_read_contact", false when it was never written (a fresh install, or after logout). */
export function readFirstReadContact(store: Store = new AppStorage()): boolean {
  return storedFlag(SyncStorageKeys.firstReadContact, store);
}
