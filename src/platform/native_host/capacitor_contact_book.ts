import { Contacts, type ContactPayload, type ContactsPlugin } from '@capacitor-community/contacts';
import { logger } from '../../core/utils/logger';
import { Listeners } from '../listeners';
import type { AppLifecycle } from '../app_state/app_state';
import type { ContactBook, PhoneBookEntry } from './contact_book';

const log = logger('CapacitorContactBook');

/** What the phone book is read with. */
export type ContactBookPlugin = Pick<ContactsPlugin, 'checkPermissions' | 'getContacts'>;

/** The phone book cannot be read: the user has not given the app access to the contacts. */
export class NoContactsAccessError extends Error {
  override readonly name = 'NoContactsAccessError';
}

/** One entry per number of a contact, named as the phone shows the contact (its number without a name). */
export function entriesOf(contacts: readonly ContactPayload[]): PhoneBookEntry[] {
  const entries: PhoneBookEntry[] = [];
  for (const contact of contacts) {
    const name = contact.name;
    const written = [name?.given, name?.middle, name?.family].filter(Boolean).join(' ');
    for (const phone of contact.phones ?? []) {
      const msisdn = phone.number?.trim();
      if (!msisdn) continue;
      entries.push({ name: name?.display?.trim() || written || msisdn, msisdn });
    }
  }
  return entries;
}

/**
 * The phone's own phone book through @capacitor-community/contacts. Reading it needs the contacts
 * permission, which the permission page asks for; without it the read fails, so a sync leaves the
 * contact table as it was. The plugin tells no changes: when the app comes back to the foreground
 * the book is read again, and a change from the last read is told to the listeners.
 */
export class CapacitorContactBook implements ContactBook {
  private readonly listeners = new Listeners({ log, what: 'a phone-book listener' });
  private lastRead: string | undefined;

  constructor(
    private readonly plugin: ContactBookPlugin = Contacts,
    lifecycle?: Pick<AppLifecycle, 'onResume'>,
  ) {
    lifecycle?.onResume(() => void this.checkForChange());
  }

  async entries(): Promise<PhoneBookEntry[]> {
    const { contacts } = await this.plugin.checkPermissions();
    if (contacts !== 'granted' && contacts !== 'limited') {
      throw new NoContactsAccessError('the app has no access to the phone book');
    }
    const { contacts: read } = await this.plugin.getContacts({ projection: { name: true, phones: true } });
    const entries = entriesOf(read);
    this.lastRead = JSON.stringify(entries);
    return entries;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reads the book again once it has been read; a different book is a change. */
  private async checkForChange(): Promise<void> {
    const before = this.lastRead;
    if (before === undefined) return;
    try {
      await this.entries();
    } catch (error) {
      log.debug('the phone book could not be read again', error instanceof Error ? error.name : undefined);
      return;
    }
    if (this.lastRead !== before) this.listeners.tell();
  }
}
