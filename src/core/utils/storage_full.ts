import { logger } from './logger';

const log = logger('StorageFull');

/** What the user is told when the phone has no room left for the app's data. */
export const StorageFullTexts = {
  title: 'Error',
  message: 'Memori HP kamu penuh. Kosongkan sedikit ruang ya.',
} as const;

/** Whether a failed write failed for want of room (the browser's quota or the phone's disk). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || code === 22) return true;
  return typeof message === 'string' && /quota|no space|disk (is )?full|ENOSPC/i.test(message);
}

let told = false;
const warned = new Set<string>();
let tell: () => void = () => {
  // Loaded on first use: the snackbars reach the platform, whose stores report here.
  void import('./app_utils').then(({ AppUtils }) =>
    new AppUtils().onErrorTopSnackbar(StorageFullTexts.message, StorageFullTexts.title),
  );
};

/**
 * A write of `what` could not be kept on the phone: logged, and when the phone is full the user is
 * told so, once a run. Answers whether the failure was a full storage.
 */
export function writeFailed(what: string, error: unknown): boolean {
  const full = isStorageFull(error);
  const text = `${what} could not be written${full ? ': the storage is full' : ''}; it is kept for this run`;
  // A full phone fails every write: each kind is warned of once, the rest only in the debug log.
  if (warned.has(what)) log.debug(text);
  else {
    warned.add(what);
    log.warn(text, full ? undefined : error);
  }
  if (full) tellStorageFull();
  return full;
}

/** Tells the user that the phone's storage is full, unless this run has told them already. */
export function tellStorageFull(): void {
  if (told) return;
  told = true;
  tell();
}

/** Replaces how the user is told, and forgets having told (tests). */
export function setStorageFullNotice(next: () => void): void {
  told = false;
  warned.clear();
  tell = next;
}
