import { failure, success } from '../../core/error/result';
import { logger } from '../../core/utils/logger';
import type { HttpClient } from '../../infrastructure/http_client';
import { postAndRead } from '../../infrastructure/post_and_read';
import { loadOnce } from '../load_once';
import type { PhoneBookEntry } from './contact_book';
import { CONTACT_COLUMNS, type FriendRow, type UserMatcher } from './contact_table';

const log = logger('ServerUserMatcher');

/** The dialling code a phone book's local numbers belong to when the user's own is not known. */
export const DEFAULT_CALLING_CODE = '62';

export interface ServerUserMatcherOptions {
  /** The API base address ending in "/api/v1/" (the one the app stored, as the host reads it). */
  baseUrl: () => string;
  /** The user's own number, which the server leaves out and whose personal statuses it uses. */
  ownNumber: () => string;
  http?: HttpClient;
}

/** The number parser, loaded with the first sync (it carries the countries' numbering plans). */
const numberParser = loadOnce(() =>
  import('libphonenumber-js').then((module) => module.parsePhoneNumberFromString),
);

/**
 * Phone-book numbers in their international form ("+6281300000002"), as a phone reads its
 * contacts: blanks, dashes, dots and brackets dropped; a local number ("0813-0000-0002", or one
 * without its leading 0) in the country of the user's own number (Indonesia when that is not
 * known), a number with the country code but without "+" too. Undefined for text that is no
 * phone number.
 */
export async function numberReader(ownNumber: string): Promise<(text: string) => string | undefined> {
  const parse = await numberParser();
  const defaultCallingCode = parse(ownNumber)?.countryCallingCode ?? DEFAULT_CALLING_CODE;
  return (text) => parse(text, { defaultCallingCode })?.number;
}

function rowOf(value: unknown): FriendRow | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const source = value as Record<string, unknown>;
  const row: FriendRow = {};
  if (typeof source.caller_id === 'number') row.caller_id = source.caller_id;
  for (const column of CONTACT_COLUMNS) {
    if (column === 'caller_id') continue;
    const cell = source[column];
    row[column] = typeof cell === 'string' ? cell : null;
  }
  return row;
}

/**
 * The host's match of the phone book with the server: posts the entries, their numbers in the
 * international form, to "checkContact" and takes the users it answers as the friends' rows.
 * Entries whose number is no phone number are left out. A failed request fails the sync, so the
 * table keeps what it held.
 */
export function serverUserMatcher(options: ServerUserMatcherOptions): UserMatcher {
  // The host reads the base address its own way (with a default where the app has stored none).
  const store = () => ({ read: <T>() => options.baseUrl() as T, write: () => Promise.resolve() });
  return async (entries: readonly PhoneBookEntry[]) => {
    const ownNumber = options.ownNumber();
    const international = await numberReader(ownNumber);
    const contacts: PhoneBookEntry[] = [];
    for (const { msisdn, name } of entries) {
      const number = international(msisdn);
      if (number !== undefined) contacts.push({ msisdn: number, name });
    }
    const matched = await postAndRead({
      client: options.http,
      store,
      endpoint: 'checkContact',
      fields: [
        ['msisdn', ownNumber],
        ['contacts', JSON.stringify(contacts)],
      ],
      read: (body) => {
        const data = (body as { data?: unknown } | null)?.data;
        if (!Array.isArray(data)) return failure('no list of users');
        return success(data.map(rowOf).filter((row): row is FriendRow => row !== undefined));
      },
      failed: () => new Error('checkContact answered no list of users'),
      log,
    });
    if (!matched.ok) throw matched.failure;
    log.debug(`${matched.value.length} of ${entries.length} phone-book entries are users`);
    return matched.value;
  };
}
