import type { PhoneBookEntry } from './contact_book';

/** The database file shared with the native host. */
export const DATABASE_FILE_NAME = 'zaventa.db';

/** The columns of `tbl_caller`, in table order: the contract between the host and the app. */
export const CONTACT_COLUMNS = [
  'caller_id',
  'msisdn',
  'name',
  'status_caller',
  'caller_pic',
  'video_caller',
  'duration',
  'device',
  'ratio',
  'total_video_likes',
  'like_status',
  'profiles',
  'video_path',
] as const;

/**
 * One friend as the host writes it into the contact table: the columns of `tbl_caller`. A row
 * without a caller id gets one from the table (its row id); a missing column is written as NULL.
 */
export type FriendRow = { caller_id?: number | null } & {
  [column in Exclude<(typeof CONTACT_COLUMNS)[number], 'caller_id'>]?: string | null;
};

/**
 * The host's side of the contact table that the app reads. The SQLite table shared with the app
 * plugs in here.
 */
export interface ContactTable {
  isEmpty(): Promise<boolean>;
  /**
   * Makes the table hold exactly these friends, in one step: a friend already in the table (same
   * caller id, or same number when the row has no caller id) keeps its row, others are added, the
   * rest removed. Completes when written.
   */
  writeFriends(rows: readonly FriendRow[]): Promise<void>;
}

/** Which phone-book entries are users of the app, as rows of the table. */
export type UserMatcher = (entries: readonly PhoneBookEntry[]) => Promise<FriendRow[]>;

/** Without a server every entry counts as a user, known by its number and name only. */
export const everyoneIsAUser: UserMatcher = (entries) =>
  Promise.resolve(entries.map((entry) => ({ msisdn: entry.msisdn, name: entry.name })));

/** A contact table that only remembers the rows it was given. */
export class InMemoryContactTable implements ContactTable {
  rows: FriendRow[] = [];

  isEmpty(): Promise<boolean> {
    return Promise.resolve(this.rows.length === 0);
  }

  async writeFriends(rows: readonly FriendRow[]): Promise<void> {
    this.rows = rows.map((row) => ({ ...row }));
  }
}
