/**
 * Formatting helpers shared across the app: calling codes, phone numbers for the server, file sizes
 * and the wide-screen test.
 */

/** A calling code without its "+" ("+62" gives "62"); no result for a text that holds no "+". */
export function formatCCode(code: string): string | undefined {
  if (!code.includes('+')) return undefined;
  return code.replaceAll('+', '');
}

/**
 * A phone number, as typed or read from a contact, normalised for the server:
 * - a number with a blank, a dash or a "+" loses every blank, dash and "+62" (a leading "0" and
 *   parentheses stay): "+62 812-3456" gives "8123456";
 * - otherwise a number starting with "*" (a service code) gives ""; any other loses its parentheses
 *   and then one leading "0": "(0812)3456" gives "8123456".
 */
export function formatMSISDNREG(number: string): string {
  if (number === '') return '';
  if (number.includes('-') || number.includes('+') || number.includes(' ')) {
    return number.replaceAll(' ', '').replaceAll('-', '').replaceAll('+62', '');
  }
  if (number.startsWith('*')) return '';
  const bare = number.replaceAll('(', '').replaceAll(')', '');
  return bare.startsWith('0') ? bare.slice(1) : bare;
}

const bytesPerMegabyte = 1048576;

/** A size in bytes as megabytes with two decimals and no unit ("1.50"), or "0 B" for nothing. */
export function fileSizeText(bytes: number): string {
  return bytes > 0 ? (bytes / bytesPerMegabyte).toFixed(2) : '0 B';
}

/**
 * The size of the file at `path` as `fileSizeText` writes it. `lengthOf` reads the file's length in
 * bytes from the file system; a missing file rejects, and so does this.
 */
export async function getFileSize(
  path: string,
  lengthOf: (path: string) => Promise<number>,
): Promise<string> {
  return fileSizeText(await lengthOf(path));
}

/** The part of a window the wide-screen test looks at. */
export interface WindowMetrics {
  readonly innerWidth: number;
  readonly devicePixelRatio: number;
}

/** The physical width, in pixels, above which a screen counts as an unfolded (wide) device. */
export const FOLD_DEVICE_MIN_WIDTH = 1440;

/**
 * True when the app's window is wider than 1440 physical pixels (an unfolded device). Read it at
 * each layout; without a window (outside a browser) it is false.
 */
export function isFoldDevice(view: WindowMetrics | undefined = globalThis.window): boolean {
  if (!view) return false;
  return view.innerWidth * view.devicePixelRatio > FOLD_DEVICE_MIN_WIDTH;
}
