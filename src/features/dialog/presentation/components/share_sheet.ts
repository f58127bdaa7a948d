import { Share } from '@capacitor/share';
import { AppUtils } from '../../../../core/utils/app_utils';
import { logger } from '../../../../core/utils/logger';

const log = logger('ShareSheet');

/** Opens the system share sheet with a text. */
export type ShareSheet = (text: string) => Promise<void>;

/** What a browser without a share sheet says once it has copied the text instead. */
export const SHARE_COPIED_MESSAGE = 'Teks sudah disalin, tempel di aplikasi lain untuk membagikannya';
export const SHARE_COPIED_TITLE = 'Bagikan';
export const SHARE_FAILED_MESSAGE = 'Teks tidak dapat dibagikan di perangkat ini';

/**
 * The share plugin: the phone's share sheet, or the browser's Web Share where it has one. A
 * browser without Web Share copies the text to the clipboard and says so.
 */
export const systemShareSheet: ShareSheet = async (text) => {
  const { value: canShare } = await Share.canShare();
  if (canShare) {
    await Share.share({ text });
    return;
  }
  if (await copyText(text))
    new AppUtils().onNotificationTopSnackbar(SHARE_COPIED_MESSAGE, SHARE_COPIED_TITLE);
  else new AppUtils().onErrorTopSnackbar(SHARE_FAILED_MESSAGE, 'Error');
};

/** Puts the text on the clipboard; false when the browser allows neither way of doing so. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // An older or stricter browser: the selection of a hidden field is copied instead.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  }
}

let current: ShareSheet = systemShareSheet;

/** Sets the share sheet the app uses (tests set their own); undefined puts the system's back. */
export function setShareSheet(next: ShareSheet | undefined): void {
  current = next ?? systemShareSheet;
}

/** Shares a text; a refused or missing share sheet is only logged. */
export async function shareText(text: string): Promise<void> {
  try {
    await current(text);
  } catch (error) {
    log.warn('the share sheet did not open', error instanceof Error ? error.message : undefined);
  }
}
