import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_FRIENDS } from '../../../../../standin/seed/friends';
import { SEED_CALLER_ID, SEED_MSISDN } from '../../../../../standin/seed/profiles';
import { withStandin } from '../../../../../test/support/standin_harness';
import { StatusModel } from '../../data/models/status_model';
import { StatusModelResponse } from '../../data/models/status_model_req';
import { DEFAULT_FRIEND_STATUS, StatusRepositories } from '../../data/repositories/status_repositories';
import { StatusCubit, type StatusState } from './status_cubit';

const h = withStandin();
const friend = SEED_FRIENDS[0].msisdn;

let cubit: StatusCubit;
let states: StatusState[];

beforeEach(() => {
  cubit = new StatusCubit(new StatusRepositories());
  states = [];
  // The expected lists begin with loading, so subscribing must not deliver the state the cubit
  // already had.
  cubit.subscribe((state) => states.push(state));
});

const kinds = () => states.map((state) => state.kind);
/**
 * A save's reply is not turned into a record: readSaved builds an empty one. toEqual compares by
 * value, so this separate instance matches it.
 */
const emptySaved = { kind: 'success', status: new StatusModelResponse(StatusModel.empty()) };

/** The user's personal statuses as "listProfileStatus" gives them. */
async function listWith(list: unknown) {
  // The record around the list is valid, so a test that varies the list exercises
  // personalStatusFor and not the parsing of the record.
  await h.answerWith('listProfileStatus', {
    status: 200,
    body: { data: { caller_id: SEED_CALLER_ID, msisdn: SEED_MSISDN, profiles: { list } } },
  });
}

describe('StatusCubit own status', () => {
  it('reads the status record exactly as the server gives it and keeps that reply', async () => {
    await cubit.getStatus(SEED_MSISDN);
    expect(kinds()).toEqual(['loading', 'success']);
    // The cast is sound only because the line above has checked that the second state is a
    // success.
    const record = (states[1] as Extract<StatusState, { kind: 'success' }>).status.data;
    expect(record.callerId).toBe(SEED_CALLER_ID);
    expect(record.statusCaller).toBe('Lagi sibuk, nanti kutelfon balik');
    // The stored key is caller_id, not callerId: the cache holds the server's reply, not the
    // parsed model.
    expect(h.fake.fileStore.read('local_data_status')).toMatchObject({ data: { caller_id: SEED_CALLER_ID } });
  });

  it.each([
    ['no "data"', { status: 200, body: { status: true } }],
    ['a status line that is no text', { status: 200, body: { data: { status_caller: 5 } } }],
    ['an error status', { status: 500, body: { error: 'down' } }],
  ])('fails on a reply with %s and keeps the cached copy as it was', async (_name, reply) => {
    // A copy is seeded first so that overwriting or removing it would show. The cached text must
    // not be emitted as a state either.
    await h.fake.fileStore.write('local_data_status', { data: { status_caller: 'cached' } });
    await h.answerWith('getProfile', reply);
    await cubit.getStatus(SEED_MSISDN);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', error: '' }]);
    expect(h.fake.fileStore.read('local_data_status')).toEqual({ data: { status_caller: 'cached' } });
  });

  it('saves the status line with the caller id and answers the empty record', async () => {
    // The spaces around the text must reach the server and come back untrimmed.
    await cubit.updateStatus(SEED_CALLER_ID, '  Sibuk  ');
    expect(states).toEqual([{ kind: 'loading' }, emptySaved]);
    expect((await h.recorded('updateStatusCaller'))[0].fields).toEqual([
      ['caller_id', String(SEED_CALLER_ID)],
      ['status_caller', '  Sibuk  '],
    ]);
    // A new cubit has no state from the save, and updateStatus passes no cache key, so the text it
    // reads must come from the server.
    const again = new StatusCubit(new StatusRepositories());
    await again.getStatus(SEED_MSISDN);
    expect((again.state as Extract<StatusState, { kind: 'success' }>).status.data.statusCaller).toBe(
      '  Sibuk  ',
    );
  });

  it.each([
    ['an error body in a 200 reply', { status: 200, body: { status: 'error', message: 'no' } }],
    ['an error status', { status: 500, body: {} }],
    // A 2xx reply that is no JSON object cannot be delivered as one: a transport error.
    ['a list in a 200 reply', { status: 200, body: [] }],
    ['null in a 200 reply', { status: 200, body: null }],
    ['a bare text in a 200 reply', { status: 200, body: 'ok' }],
  ])('takes %s of a save as a failure', async (_name, reply) => {
    await h.answerWith('updateStatusCaller', reply);
    await cubit.updateStatus(SEED_CALLER_ID, 'x');
    expect(kinds()).toEqual(['loading', 'error']);
    // Emptying the log lets the second save be judged alone; otherwise the list would hold four
    // kinds. Both saves use readSaved, so the same replies must fail for both.
    states.length = 0;
    await h.answerWith('addProfile', reply);
    await cubit.updateStatusFriend(String(SEED_CALLER_ID), friend, 'x');
    expect(kinds()).toEqual(['loading', 'error']);
  });

  it('ends in error, not in loading, when no base URL is stored', async () => {
    await h.fake.fileStore.write('get_base_url', null);
    await cubit.updateStatusFriend(String(SEED_CALLER_ID), friend, 'x');
    expect(kinds()).toEqual(['loading', 'error']);
  });

  it('reads the base URL at every request', async () => {
    const repository = new StatusRepositories();
    // The repository already exists when the address changes. Had it read the base URL in its
    // constructor, the request would have reached the first server.
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    await repository.updateStatus(SEED_CALLER_ID, 'x');
    expect((await h.recorded('updateStatusCaller')).map((r) => r.server)).toEqual(['second']);
  });
});

describe('StatusCubit personal status', () => {
  it('saves a personal status for one friend and reads it back for that friend only', async () => {
    await cubit.updateStatusFriend(String(SEED_CALLER_ID), friend, 'Halo Andi');
    expect(states).toEqual([{ kind: 'loading' }, emptySaved]);
    await cubit.getStatusFriend(SEED_MSISDN, friend);
    expect(cubit.state).toEqual({ kind: 'getFriendStatus', status: 'Halo Andi' });
    // The list now has an entry for the first friend only, so the filter finds none for this
    // number and the default text is returned.
    await cubit.getStatusFriend(SEED_MSISDN, SEED_FRIENDS[1].msisdn);
    expect(cubit.state).toEqual({ kind: 'getFriendStatus', status: DEFAULT_FRIEND_STATUS });
  });

  // These replies are readable, so the outcome is a text and not an error. Two entries for the
  // friend give two matches instead of one, hence the default. The empty profile stays empty
  // because ?? replaces only null and undefined. One bad element, such as the bare 'x', fails the
  // schema for the whole list, even though the friend's own entry is fine.
  it.each([
    [
      'two entries for the number',
      [
        { msisdn: friend, profile: 'a' },
        { msisdn: friend, profile: 'b' },
      ],
      DEFAULT_FRIEND_STATUS,
    ],
    ['a matching entry without a profile', [{ msisdn: friend }], DEFAULT_FRIEND_STATUS],
    ['a matching entry with the empty profile', [{ msisdn: friend, profile: '' }], ''],
    [
      'an entry without msisdn elsewhere in the list',
      [{ profile: 'x' }, { msisdn: friend, profile: 'a' }],
      DEFAULT_FRIEND_STATUS,
    ],
    [
      'the number written with 0 instead of 62',
      [{ msisdn: '081300000001', profile: 'a' }],
      DEFAULT_FRIEND_STATUS,
    ],
    ['an element that is no object', ['x', { msisdn: friend, profile: 'a' }], DEFAULT_FRIEND_STATUS],
    ['no list at all', null, DEFAULT_FRIEND_STATUS],
  ])('answers %s with %j', async (_name, list, expected) => {
    await listWith(list);
    await cubit.getStatusFriend(SEED_MSISDN, friend);
    expect(cubit.state).toEqual({ kind: 'getFriendStatus', status: expected });
  });

  // The arrangements are functions so that they run inside their own test, not while the table is
  // built. The numeric name makes ContactModel.fromJson fail before the list is looked at, which
  // gives an error, whereas a bad list inside a readable record gives the default text.
  it.each([
    ['a transport failure', () => h.fail('listProfileStatus', 'status500')],
    ['a malformed body', () => h.fail('listProfileStatus', 'malformed')],
    ['an error body', () => h.answerWith('listProfileStatus', { status: 200, body: { error: 'busy' } })],
    [
      'a record whose name is a number',
      () => h.answerWith('listProfileStatus', { status: 200, body: { data: { name: 5 } } }),
    ],
  ])('ends a read that failed with %s in error, never in the default text', async (_name, arrange) => {
    await arrange();
    await cubit.getStatusFriend(SEED_MSISDN, friend);
    expect(kinds()).toEqual(['loading', 'error']);
  });
});
