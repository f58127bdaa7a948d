import { logger } from '../../core/utils/logger';

const log = logger('UrlLauncher');

/** Opens addresses outside the app. Only the schemes below are ever opened. */
export interface UrlLauncher {
  /** Whether the address has an allowed scheme and something can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

/** Web, mail, phone and text-message addresses. */
export const WEB_URL_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'] as const;
/** The social apps the share features open by their own schemes. */
export const APP_URL_SCHEMES = ['whatsapp', 'fb', 'instagram', 'twitter', 'line', 'tg', 'snapchat'] as const;
export const ALLOWED_URL_SCHEMES: readonly string[] = [...WEB_URL_SCHEMES, ...APP_URL_SCHEMES];

export type UrlCheck = { allowed: true; url: string; scheme: string } | { allowed: false; reason: string };

/**
 * Decides whether an address may be opened. The address is first cleaned the way browsers read
 * it (leading and trailing controls and spaces dropped, tabs and line breaks removed anywhere),
 * so " javascript:" or "java\tscript:" cannot slip past as something else.
 */
export function checkUrl(url: string): UrlCheck {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!match) return { allowed: false, reason: 'the address has no scheme' };
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_URL_SCHEMES.includes(scheme))
    return { allowed: false, reason: `the scheme "${scheme}" is not allowed` };
  if (scheme === 'http' || scheme === 'https') {
    try {
      if (new URL(cleaned).hostname === '') return { allowed: false, reason: 'the web address has no host' };
    } catch {
      return { allowed: false, reason: 'the web address is malformed' };
    }
  }
  return { allowed: true, url: cleaned, scheme };
}

/**
 * Opens an allowed address (cleaned) the given way; false for one refused or failing to open. The
 * address itself may carry a phone number: only the reason is logged.
 */
export async function openChecked(url: string, open: (url: string) => Promise<boolean>): Promise<boolean> {
  const check = checkUrl(url);
  if (!check.allowed) {
    log.warn(`refused to open an address: ${check.reason}`);
    return false;
  }
  try {
    return await open(check.url);
  } catch (error) {
    log.warn(`could not open a ${check.scheme} address`, error);
    return false;
  }
}
