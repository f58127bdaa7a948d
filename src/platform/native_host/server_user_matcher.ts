import { logger } from '../../core/utils/logger';
import type { PhoneBookEntry } from './contact_book';
import { CONTACT_COLUMNS, type FriendRow, type UserMatcher } from './contact_table';

const log = logger('ServerUserMatcher');

export interface ServerUserMatcherOptions {
  /** The API base address ending in "/api/v1/" (the one the app stored, as the host reads it). */
  baseUrl: () => string;
  /** The user's own number, which the server leaves out and whose personal statuses it uses. */
  ownNumber: () => string;
  fetch?: typeof fetch;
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
 * The host's match of the phone book with the server: posts the entries to "checkContact" and
 * takes the users it answers as the friends' rows. A failed request fails the sync, so the table
 * keeps what it held.
 */
export function serverUserMatcher(options: ServerUserMatcherOptions): UserMatcher {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  return async (entries: readonly PhoneBookEntry[]) => {
    const form = new FormData();
    form.append('msisdn', options.ownNumber());
    form.append('contacts', JSON.stringify(entries.map(({ msisdn, name }) => ({ msisdn, name }))));
    const reply = await fetchImpl(`${options.baseUrl()}checkContact`, { method: 'POST', body: form });
    if (!reply.ok) throw new Error(`checkContact answered ${reply.status}`);
    const body = (await reply.json()) as { data?: unknown };
    if (!Array.isArray(body.data)) throw new Error('checkContact answered no list');
    const rows = body.data.map(rowOf).filter((row): row is FriendRow => row !== undefined);
    log.debug(`${rows.length} of ${entries.length} phone-book entries are users`);
    return rows;
  };
}
