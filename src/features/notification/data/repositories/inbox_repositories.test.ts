/*
 * Runs the inbox repositories against a test server and checks three sides of a call: the form
 * that was posted, the result handed back and what the store holds afterwards. The tests share the
 * harness `h` but count on starting with the same messages 12, 11 and 10, so one test's delete or
 * mark-read must not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { withStandin } from '../../../../../test/support/standin_harness';
import { LOCAL_DATA_INBOX, LocalInbox } from '../datasource/local_inbox';
import { InboxModel } from '../models/inbox_model';
import { InboxRepositories } from './inbox_repositories';
import { ReadInboxRepositories } from './read_inbox_repositories';

const MSISDN = '+6281234567890';
const h = withStandin();
const inbox = () => new InboxRepositories();
const read = () => new ReadInboxRepositories();
/**
 * The one failure expected throughout, whatever the cause: even a reply with status 500 comes back
 * as 404.
 */
const failed = { ok: false, failure: new AppFailure(404, 'Failure...') };
/**
 * A failed result is returned whole, so a mismatch prints the failure instead of an undefined
 * list.
 */
const ids = (result: Awaited<ReturnType<InboxRepositories['getListInbox']>>) =>
  result.ok ? result.value.data.map((m) => m.idInbox) : result;

describe('the inbox calls', () => {
  // The expected pair is type then id, while `getListInbox` takes the id first and the type last.
  it.each([
    ['list', () => inbox().getListInbox('', MSISDN, ''), ['', '']],
    ['mark read', () => read().setRead('12', MSISDN), ['read', '12']],
    ['delete', () => inbox().getListInbox('[12]', MSISDN, 'delete'), ['delete', '[12]']],
  ] as const)('%s posts msisdn, type and id in this order', async (_label, call, [type, id]) => {
    expect((await call()).ok).toBe(true);
    const [request] = await h.recorded('inboxList');
    expect(request.partOrder).toEqual(['msisdn', 'type', 'id']);
    expect(request.fields).toEqual([
      ['msisdn', MSISDN],
      ['type', type],
      ['id', id],
    ]);
  });

  it('lists the messages with their ids as the server sent them, and caches the list', async () => {
    const result = await inbox().getListInbox('', MSISDN, '');
    expect(ids(result)).toEqual([12, 11, 10]);
    const cached = await new LocalInbox().getLocalInboxList(LOCAL_DATA_INBOX);
    // Both results must be ok: a failed read on either side cannot make this true.
    expect(cached.ok && cached.value.equals(result.ok && result.value)).toBe(true);
  });

  it('keeps the cached list when a mark-read or a delete answers', async () => {
    await inbox().getListInbox('', MSISDN, '');
    const before = h.storeSnapshot()[LOCAL_DATA_INBOX];
    expect((await read().setRead('12', MSISDN)).ok).toBe(true);
    // The delete answers with 12 and 10 while the cache still holds 12, 11 and 10, so caching this
    // reply would show in the next check.
    expect(ids(await inbox().getListInbox('[11]', MSISDN, 'delete'))).toEqual([12, 10]);
    expect(h.storeSnapshot()[LOCAL_DATA_INBOX]).toEqual(before);
  });

  // The last row's body would read as a valid empty list; only its status makes it fail.
  it.each([
    ['a reply without "data"', { status: 200, body: { status: 'ok' } }],
    ['"data" that is not a list', { status: 200, body: { data: { id: 1 } } }],
    ['a title that is a number', { status: 200, body: { data: [{ id: 1, title: 7 }] } }],
    ['an error status', { status: 500, body: { data: [] } }],
  ])('fails on %s and keeps the last good list', async (_label, reply) => {
    await inbox().getListInbox('', MSISDN, '');
    const before = h.storeSnapshot()[LOCAL_DATA_INBOX];
    // Set after the good list has been fetched, otherwise there would be no cached copy to keep.
    await h.answerWith('inboxList', reply);
    expect(await inbox().getListInbox('', MSISDN, '')).toEqual(failed);
    expect(h.storeSnapshot()[LOCAL_DATA_INBOX]).toEqual(before);
  });

  it('reads a sparse message and ignores keys it does not know', async () => {
    await h.answerWith('inboxList', {
      status: 200,
      body: { data: [{ id: '7', extra: true }, {}], total: 2 },
    });
    const result = await inbox().getListInbox('', MSISDN, '');
    // The id stays the string "7", and an empty object still counts as a message.
    expect(result.ok && result.value.data).toEqual([new InboxModel({ idInbox: '7' }), new InboxModel()]);
  });

  it.each([
    ['an unknown id', '[999]'],
    ['ids not in brackets', '12'],
  ])('reports a delete the server refused with 200 (%s) as a failure', async (_label, id) => {
    // The status is 200, so the failure has to come from the reply's body, which is checked for
    // refusal only on deletes.
    expect(await inbox().getListInbox(id, MSISDN, 'delete')).toEqual(failed);
    expect(ids(await inbox().getListInbox('', MSISDN, ''))).toEqual([12, 11, 10]);
  });

  it('reads the base URL at every call', async () => {
    await h.fake.fileStore.write('get_base_url', null);
    // One instance serves both calls: an address remembered from construction or from the first
    // call would fail the second expectation.
    const repository = inbox();
    expect(await repository.getListInbox('', MSISDN, '')).toEqual(failed);
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    expect((await repository.getListInbox('', MSISDN, '')).ok).toBe(true);
  });

  it('reads nothing back from an empty or unreadable cache', async () => {
    expect(await new LocalInbox().getLocalInboxList(LOCAL_DATA_INBOX)).toEqual(failed);
    // The stored object has "data", but as a string where a list is needed.
    await h.fake.fileStore.write(LOCAL_DATA_INBOX, { data: 'none' });
    expect(await new LocalInbox().getLocalInboxList(LOCAL_DATA_INBOX)).toEqual(failed);
  });

  it('marks a message read on the stand-in', async () => {
    await read().setRead('12', MSISDN);
    const result = await inbox().getListInbox('', MSISDN, '');
    // Message 12 comes first in the list, so only the first status changes.
    expect(result.ok && result.value.data.map((m) => m.status)).toEqual(['read', 'unread', 'unread']);
  });
});
