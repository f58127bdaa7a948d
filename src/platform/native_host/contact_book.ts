import { logger } from '../../core/utils/logger';
import { Listeners } from '../listeners';
import { pageStorage } from '../page_storage';

const log = logger('ContactBook');

/** One entry of the phone book the host reads. */
export interface PhoneBookEntry {
  name: string;
  msisdn: string;
}

/** The phone book as the native host sees it. */
export interface ContactBook {
  entries(): Promise<PhoneBookEntry[]>;
  /** Called after the phone book changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

function isEntry(value: unknown): value is PhoneBookEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.name === 'string' && typeof entry.msisdn === 'string';
}

/** A phone book held in memory, which the browser build and tests fill. */
export class InMemoryContactBook implements ContactBook {
  private list: PhoneBookEntry[];
  private readonly listeners = new Listeners({ log, what: 'a phone-book listener' });

  constructor(initial: readonly PhoneBookEntry[] = []) {
    this.list = initial.map((entry) => ({ ...entry }));
  }

  /**
   * A phone book kept in the page's local storage under `key`, as a phone keeps its own between
   * runs; in memory only where there is no local storage.
   */
  static kept(key: string): InMemoryContactBook {
    const storage = pageStorage();
    let initial: PhoneBookEntry[] = [];
    try {
      const parsed: unknown = JSON.parse(storage?.getItem(key) ?? '[]');
      if (Array.isArray(parsed)) initial = parsed.filter(isEntry);
    } catch {
      log.warn('the kept phone book could not be read; it starts empty');
    }
    const book = new InMemoryContactBook(initial);
    if (storage) book.onChange(() => storage.setItem(key, JSON.stringify(book.list)));
    return book;
  }

  entries(): Promise<PhoneBookEntry[]> {
    return Promise.resolve(this.list.map((entry) => ({ ...entry })));
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  set(entries: readonly PhoneBookEntry[]): void {
    this.list = entries.map((entry) => ({ ...entry }));
    this.listeners.tell();
  }

  add(entry: PhoneBookEntry): void {
    this.list.push({ ...entry });
    this.listeners.tell();
  }
}
