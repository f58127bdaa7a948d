import type { PhoneBookEntry } from './contact_book';

/**
 * The host's side of the contact table that the app reads: the host fills it from the phone
 * book (matching numbers with the server is the table's business). The SQLite table shared with
 * the app plugs in here.
 */
export interface ContactTable {
  isEmpty(): Promise<boolean>;
  /** Writes the friends found among the phone-book entries; completes when written. */
  fillFromPhoneBook(entries: readonly PhoneBookEntry[]): Promise<void>;
}

/** A contact table that only remembers the entries it was given. */
export class InMemoryContactTable implements ContactTable {
  rows: PhoneBookEntry[] = [];

  isEmpty(): Promise<boolean> {
    return Promise.resolve(this.rows.length === 0);
  }

  fillFromPhoneBook(entries: readonly PhoneBookEntry[]): Promise<void> {
    this.rows = entries.map((entry) => ({ ...entry }));
    return Promise.resolve();
  }
}
