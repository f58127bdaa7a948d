import { logger } from '../../core/utils/logger';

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

/** A phone book held in memory, which the browser build and tests fill. */
export class InMemoryContactBook implements ContactBook {
  private list: PhoneBookEntry[];
  private readonly listeners = new Set<() => void>();

  constructor(initial: readonly PhoneBookEntry[] = []) {
    this.list = initial.map((entry) => ({ ...entry }));
  }

  entries(): Promise<PhoneBookEntry[]> {
    return Promise.resolve(this.list.map((entry) => ({ ...entry })));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole phone book. */
  set(entries: readonly PhoneBookEntry[]): void {
    this.list = entries.map((entry) => ({ ...entry }));
    this.changed();
  }

  add(entry: PhoneBookEntry): void {
    this.list.push({ ...entry });
    this.changed();
  }

  removeNumber(msisdn: string): void {
    this.list = this.list.filter((entry) => entry.msisdn !== msisdn);
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log.error('a phone-book listener failed', error);
      }
    }
  }
}
