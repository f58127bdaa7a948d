/*
 * Runs the friends list's controller and its sync runs against a fake phone whose database is kept
 * in memory. On `sync_contact` the fake host fills the contact table from a small contact book;
 * the controller reads that table into `shownList`, and `FriendsSync` decides when to ask the host
 * and when to read again. Flags such as `first_read_contact` are set and checked in the fake's
 * file store. The platform is global, so a new one is installed before each test, and host, table
 * and controller are rebuilt with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InstanceStore } from '../../../../core/navigation/instance_store';
import { setLogSink } from '../../../../core/utils/logger';
import { InMemoryContactBook } from '../../../../platform/native_host/contact_book';
import { FakeNativeHost } from '../../../../platform/native_host/fake_native_host';
import { CALLBACK_FLUTTER_EVENT } from '../../../../platform/native_host/native_host';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { MemoryDatabaseFile } from '../../../../platform/sqlite/database_file';
import { DatabaseHelper } from '../../data/datasource/database_helper';
import type { ContactModel } from '../../data/models/contact_model';
import { FriendsSync, RESYNC_VERSION } from './friends_sync';
import { SyncController } from './sync_controller';

let fake: FakePlatform;
let helper: DatabaseHelper;
let book: InMemoryContactBook;
let controller: SyncController;
let restore: () => void;

beforeEach(() => {
  fake = createFakePlatform();
  helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
  // Susan comes first both in the book and by character code (S is 83, a is 97). A result of andi,
  // Susan therefore fits a sort that ignores case, not the order of the input.
  book = new InMemoryContactBook([
    { name: 'Susan', msisdn: '62812' },
    { name: 'andi', msisdn: '62811' },
  ]);
  // Host and controller must share this one `helper`: what `sync_contact` writes is what the
  // controller later reads.
  fake.nativeHost = new FakeNativeHost({ contactBook: book, contactTable: helper });
  setPlatform(fake);
  controller = new SyncController(() => helper);
  // Drops the log lines of the failures these tests provoke. The returned function puts the former
  // sink back in `afterEach`.
  restore = setLogSink(() => undefined);
});
afterEach(() => restore());

const shown = () => controller.shownList.map((c) => c.name);

describe('SyncController', () => {
  it.each([
    ['true', true, ['andi', 'Susan'], true],
    ['false, which it turns true', false, ['andi', 'Susan'], true],
    ['never written', undefined, [], undefined],
  ])('syncValidate with first_read_contact %s reads %j', async (_name, flag, expected, after) => {
    // Calls the host directly, because a `FriendsSync` run would write `first_read_contact` itself
    // on an "update" reply. The table is filled in all rows, so the empty list of the last one
    // comes from the missing flag.
    await fake.nativeHost.invokeMethod('sync_contact');
    if (flag !== undefined) await fake.fileStore.write('first_read_contact', flag);
    await controller.syncValidate();
    expect(shown()).toEqual(expected);
    expect(fake.fileStore.read('first_read_contact')).toBe(after);
  });

  it('replaces the shown list with every read, an empty result included', async () => {
    await fake.nativeHost.invokeMethod('sync_contact');
    // "AN" matches andi at its start and Susan at its end, whatever the case. The second argument
    // gives the direction: true lists andi first, false Susan first.
    await controller.searchLocalData('AN', true);
    expect(shown()).toEqual(['andi', 'Susan']);
    await controller.searchLocalData('nobody', true);
    expect(shown()).toEqual([]);
    await controller.searchLocalData('', false);
    expect(shown()).toEqual(['Susan', 'andi']);
    // Reading a dropped table gives an empty list and is not a failed read, which would have kept
    // the names shown before.
    await helper.dropTable();
    await controller.syncLocalData();
    expect(shown()).toEqual([]);
  });

  it('lets the read started last win when an older one finishes after it', async () => {
    // Holds the resolver of each read in the order the reads began, so the test chooses which one
    // finishes first.
    const answers: ((list: readonly ContactModel[]) => void)[] = [];
    const slow = new SyncController(() => ({
      getContactList: () => new Promise<readonly ContactModel[]>((resolve) => answers.push(resolve)),
    }));
    await fake.nativeHost.invokeMethod('sync_contact');
    const all = await helper.getContactList();
    const older = slow.searchLocalData('', true);
    const newer = slow.searchLocalData('sus', true);
    // The stub ignores the search text, so the test filters the answer itself. The full list then
    // arrives late for the older read and must not replace Susan.
    answers[1](all.filter((c) => c.name === 'Susan'));
    await newer;
    answers[0](all);
    await older;
    expect(slow.shownList.map((c) => c.name)).toEqual(['Susan']);
  });

  it('keeps the list when a read fails', async () => {
    await fake.nativeHost.invokeMethod('sync_contact');
    await controller.syncLocalData();
    const failing = new SyncController(() => ({ getContactList: () => Promise.reject(new Error('locked')) }));
    // Starts from a filled list, since an empty one would look the same whether it was kept or
    // cleared. The await below also shows that the failed read does not reject.
    failing.shownList = controller.shownList;
    await failing.syncLocalData();
    expect(failing.shownList.map((c) => c.name)).toEqual(['andi', 'Susan']);
  });

  it('is shared: the first registration makes it and starts it, later ones get it back, reset forgets it', async () => {
    const store = new InstanceStore();
    let made = 0;
    const make = () => {
      made += 1;
      return new SyncController(() => helper);
    };
    const first = SyncController.put(store, make);
    expect(SyncController.put(store, make)).toBe(first);
    expect(made).toBe(1);
    // Filled so that the effect of `reset` can be seen: it empties the old controller's list as
    // well as removing it from the store.
    first.shownList = await helper.getContactList();
    SyncController.reset(store);
    expect(first.shownList).toEqual([]);
    expect(SyncController.put(store, make)).not.toBe(first);
  });
});

describe('FriendsSync', () => {
  // `controller` is looked up when a run needs it, since `beforeEach` replaces it. With no `store`
  // option the sync uses `AppStorage`, whose values the tests find in the fake's file store.
  const sync = () => new FriendsSync({ controller: () => controller });

  // The reply decides only whether the flag is written, and just "update" does that. The list is
  // read again and the spinner cleared in all three cases.
  it.each([
    ['"update"', 'update', true],
    ['"true" (the host found the table empty)', 'true', undefined],
    ['null', null, undefined],
  ])('refresh answered %s reads the table again and clears the spinner', async (_name, reply, flag) => {
    fake.nativeHost.setAnswer('sync_contact', reply);
    const runs = sync();
    // The list shows nothing (an empty re-read earlier); the host has written friends since.
    await controller.syncLocalData();
    expect(shown()).toEqual([]);
    await helper.writeFriends([
      { msisdn: '1', name: 'andi' },
      { msisdn: '2', name: 'Susan' },
    ]);
    const busy: boolean[] = [];
    // One run notifies exactly twice: at the start because `busy` changes, and at the end because
    // the closing call notifies in any case.
    runs.subscribe(() => busy.push(runs.busy));
    await runs.refresh('sync');
    expect(busy).toEqual([true, false]);
    expect(shown()).toEqual(['andi', 'Susan']);
    expect(runs.failed).toBe(false);
    expect(fake.fileStore.read('first_read_contact')).toBe(flag);
  });

  it('ends a failed sync: spinner gone, the table read again, the failure kept until a run ends well', async () => {
    // The run catches the host's error, so `refresh` still resolves, and the friend written below
    // shows that the table was read after the failure.
    fake.nativeHost.failMethod('sync_contact');
    await helper.writeFriends([{ msisdn: '1', name: 'andi' }]);
    const runs = sync();
    await runs.refresh();
    expect([runs.busy, runs.failed, shown()]).toEqual([false, true, ['andi']]);
    // The host now syncs from the contact book again. The list ends with the book's two friends
    // and no second andi from the row written above.
    fake.nativeHost.clearAnswer('sync_contact');
    await runs.refresh();
    expect([runs.busy, runs.failed, shown()]).toEqual([false, false, ['andi', 'Susan']]);
  });

  it('asks the host on every tap, none waiting on a call the host never answers; the first answer ends the spinner', async () => {
    const answers: ((reply: string) => void)[] = [];
    // Each call gets its own pending promise, so `answers[1]` settles the second call and leaves
    // the first and third open.
    fake.nativeHost.setAnswer('sync_contact', () => new Promise<string>((resolve) => answers.push(resolve)));
    const runs = sync();
    // The first call is never answered.
    void runs.refresh();
    const later = [runs.refresh(), runs.updateAppAndSync()];
    // Gives the runs a turn of the event loop. If they queued behind the unanswered first call,
    // the host would have seen one call, not three.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.nativeHost.argsOf('sync_contact')).toHaveLength(3);
    expect(runs.busy).toBe(true);
    await helper.writeFriends([
      { msisdn: '1', name: 'andi' },
      { msisdn: '2', name: 'Susan' },
    ]);
    // `busy` is a plain flag and not a count of runs, so this answer clears the spinner while two
    // calls are still open. The third run later ends with the flag already false.
    answers[1]('update');
    await later[0];
    expect([runs.busy, shown()]).toEqual([false, ['andi', 'Susan']]);
    answers[2]('update');
    await later[1];
    expect(runs.busy).toBe(false);
  });

  // A sync needs both the version 2.0.73 and a stored false; a flag never written is not false, so
  // nothing happens. In the second row 2.0.73 differs from the configured 2.0.80, which turns a
  // true flag to false without a sync.
  it.each([
    ['2.0.73 with is_updated false', RESYNC_VERSION, false, '2.0.80', true, 1],
    ['2.0.73 with is_updated true and 2.0.80 configured', RESYNC_VERSION, true, '2.0.80', false, 0],
    ['the configured version with is_updated true', '2.0.80', true, '2.0.80', true, 0],
    ['is_updated never written', RESYNC_VERSION, undefined, '2.0.80', undefined, 0],
  ])('checkVersion, installed %s', async (_name, installed, flag, configured, after, syncs) => {
    fake.appInfo.versionName = installed;
    // Without an object under `data`, `checkVersion` returns before it looks at the flag.
    await fake.fileStore.write('app_config', { data: { version_app_android: configured } });
    if (flag !== undefined) await fake.fileStore.write('is_updated', flag);
    await sync().checkVersion();
    expect(fake.fileStore.read('is_updated')).toBe(after);
    expect(fake.nativeHost.argsOf('sync_contact')).toHaveLength(syncs);
  });

  // The host gets the id as text even when it is stored as a number, and with none stored it is
  // not called at all.
  it.each([
    ['a caller id stored as a number', 77, [{ caller_id: '77' }]],
    ['a caller id stored as text', '42', [{ caller_id: '42' }]],
    ['no caller id', undefined, []],
  ])('callSinchService with %s', async (_name, stored, sent) => {
    if (stored !== undefined) await fake.fileStore.write('caller_id', stored);
    await sync().callSinchService();
    expect(fake.nativeHost.argsOf('sinch_key')).toEqual(sent);
  });

  it('re-reads the list once per event of the host that says it changed the table, until it stops listening', async () => {
    const runs = sync();
    const stop = runs.listenHost();
    await helper.writeFriends([{ msisdn: '1', name: 'andi' }]);
    // `version` moves on with the controller's reads, so the difference from this starting value
    // counts them.
    const reads = controller.version;
    fake.nativeHost.emit(CALLBACK_FLUTTER_EVENT);
    fake.nativeHost.emit('some.other.EVENT');
    // The event handler starts the read without handing back a promise, so the test can only wait
    // a moment for it to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([controller.version - reads, shown()]).toEqual([1, ['andi']]);
    stop();
    fake.nativeHost.emit(CALLBACK_FLUTTER_EVENT);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.version - reads).toBe(1);
  });

  // A missing contact item is sent as an explicit null, so the `user_data` key is there in both
  // cases.
  it.each([
    ['the stored contact item', { name: 'Budi' }, { name: 'Budi' }],
    ['null when none is stored', undefined, null],
  ])('sendProfile gives the host %s', async (_name, stored, sent) => {
    if (stored !== undefined) await fake.fileStore.write('contact_item', stored);
    sync().sendProfile();
    // `sendProfile` returns nothing to await; this turn of the event loop lets the call reach the
    // host.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.nativeHost.argsOf('get_profile')).toEqual([{ user_data: sent }]);
  });

  it('re-reads the list once per change of the phone book', async () => {
    // `listenerContact` makes a new function for each subscription, so a second one would raise
    // the size of this set to 2.
    const changed = new Set<() => void>();
    const runs = new FriendsSync({
      controller: () => controller,
      contactsChanged: (listener) => {
        changed.add(listener);
        return () => changed.delete(listener);
      },
    });
    runs.listenerContact();
    runs.listenerContact();
    expect(changed.size).toBe(1);
    // Fills the table behind the controller's back, so the names can appear only through the read
    // that the phone book change starts.
    await fake.nativeHost.invokeMethod('sync_contact');
    for (const listener of changed) listener();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown()).toEqual(['andi', 'Susan']);
  });
});
