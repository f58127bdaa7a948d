import { Share } from '@capacitor/share';
import { logger } from '../../../../core/utils/logger';

const log = logger('ShareSheet');

/** Opens the system share sheet with a text. */
export type ShareSheet = (text: string) => Promise<void>;

/** The share plugin: the phone's share sheet, or the browser's Web Share where it has one. */
export const systemShareSheet: ShareSheet = async (text) => {
  await Share.share({ text });
};

let current: ShareSheet = systemShareSheet;

/** The share sheet the app uses; tests set their own. */
export function shareSheet(): ShareSheet {
  return current;
}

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
