/*
 * Checks the flags, log lines and host calls that one run of the first contact sync leaves behind.
 * Each test gets a fresh fake platform, most script or fail the host's "sync_contact" answer, and
 * the results are read straight from the fake file store. The log sink and level are shared by the
 * whole module, so they are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogLevel, setLogSink } from '../../../../core/utils/logger';
import { InMemoryContactBook } from '../../../../platform/native_host/contact_book';
import { FakeNativeHost } from '../../../../platform/native_host/fake_native_host';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { SyncStorageKeys } from '../../data/datasource/sync_flags';
import { GetPhoneBookRepositories } from '../../data/repositories/get_phone_book_repositories';
import { PhoneBookCubit } from './phone_book_cubit';

let fake: FakePlatform;
let lines: string[];
let restoreSink: () => void;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  lines = [];
  setLogLevel('info');
  restoreSink = setLogSink((_level, tag, message) => lines.push(`${tag}: ${message}`));
});

afterEach(() => {
  restoreSink();
  setLogLevel('warn');
});

const flags = () => ({
  isSync: fake.fileStore.read(SyncStorageKeys.isSync),
  firstReadContact: fake.fileStore.read(SyncStorageKeys.firstReadContact),
});

describe('PhoneBookCubit.firstSyncContacts', () => {
  // The cubit compares the reply as text, so the boolean true counts like "true". That branch
  // never sets isSync back, hence true in the first two rows. "update" takes the other branch
  // here, which writes isSync false and leaves firstReadContact unwritten.
  it.each([
    ['"true"', 'true', { isSync: true, firstReadContact: false }, 'receive call back'],
    ['a true flag', true, { isSync: true, firstReadContact: false }, 'receive call back'],
    ['"update"', 'update', { isSync: false, firstReadContact: undefined }, 'not receive call back'],
    ['the empty text', '', { isSync: false, firstReadContact: undefined }, 'not receive call back'],
    ['no reply', null, { isSync: false, firstReadContact: undefined }, 'not receive call back'],
  ])('answered %s records %j', async (_name, reply, expected, line) => {
    fake.nativeHost.setAnswer('sync_contact', reply);
    await new PhoneBookCubit(new GetPhoneBookRepositories()).firstSyncContacts();
    expect(flags()).toEqual(expected);
    // On an array toContain compares whole entries, so a "not receive call back" line can't pass
    // for "receive call back".
    expect(lines).toContain(`PhoneBookCubit: ${line}`);
    expect(fake.nativeHost.argsOf('sync_contact')).toEqual([undefined]);
  });

  it('marks the sync as running before it asks the host', async () => {
    let seenBeforeReply: unknown;
    // The answer is a function, so it runs during the host call and sees the flag before the
    // outcome is recorded.
    fake.nativeHost.setAnswer('sync_contact', () => {
      seenBeforeReply = fake.fileStore.read(SyncStorageKeys.isSync);
      return 'true';
    });
    await new PhoneBookCubit(new GetPhoneBookRepositories()).firstSyncContacts();
    expect(seenBeforeReply).toBe(true);
  });

  it('ends quietly on a platform error, with the sync still marked as running', async () => {
    fake.nativeHost.failMethod('sync_contact', 'error', 'no host');
    const cubit = new PhoneBookCubit(new GetPhoneBookRepositories());
    await expect(cubit.firstSyncContacts()).resolves.toBeUndefined();
    expect(flags()).toEqual({ isSync: true, firstReadContact: undefined });
    // Both outcome branches log a line with "call back", so this shows that neither was reached.
    expect(lines.some((l) => l.includes('call back'))).toBe(false);
    expect(cubit.state).toEqual({ kind: 'initial' });
  });

  it('fills the contact table through the host before it records the first sync', async () => {
    // No answer is scripted, so the host syncs from this book. The cubit calls platform() during
    // the run, so a host swapped in after setPlatform is still the one it asks.
    fake.nativeHost = new FakeNativeHost({
      contactBook: new InMemoryContactBook([{ name: 'Andi', msisdn: '62811' }]),
    });
    await new PhoneBookCubit(new GetPhoneBookRepositories()).firstSyncContacts();
    expect(await fake.nativeHost.contactTable.isEmpty()).toBe(false);
    expect(flags().firstReadContact).toBe(false);
  });
});
