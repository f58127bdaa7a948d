/*
 * Checks which states the inbox and read cubits emit, in what order, and which arguments reach
 * their repositories. The helpers build a cubit over canned replies, note the repository calls and
 * record the states from the moment of subscription. A test must therefore subscribe before it
 * starts a load, or it misses the `loading` state.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { InboxModel } from '../../data/models/inbox_model';
import { InboxResponse } from '../../data/models/inbox_model_req';
import type { InboxInterfaces, LocalInboxInterface } from '../../domain/usecase/inbox_interfaces';
import { InboxCubit } from './inbox_cubit';
import { InboxState } from './inbox_state';
import { ReadCubit } from './read_notif/read_cubit';

type Reply = Result<AppFailure, InboxResponse>;
/**
 * Ids follow the position in the list: `list('A', 'B')` gives the messages 0 and 1.
 */
const list = (...titles: string[]) =>
  new InboxResponse(titles.map((title, index) => new InboxModel({ idInbox: index, title, message: 'x' })));
const miss: Reply = failure(new AppFailure());

/**
 * Turns each state into text as it arrives. The returned array is the live one and goes on filling
 * after the return, so it can be taken before the load and compared after it.
 */
function recorded<S>(cubit: { subscribe(listener: (state: S) => void): () => void }, text: (s: S) => string) {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(text(state)));
  return seen;
}

/**
 * Both sources give the same reply on each call, so a second load sees exactly what the first one
 * saw. Only the remote calls are noted.
 */
function inboxCubit(cached: Reply, remote: Reply) {
  const calls: string[][] = [];
  const repo: InboxInterfaces = {
    getListInbox: async (id, msisdn, type) => {
      calls.push([id, msisdn, type]);
      return remote;
    },
  };
  const local: LocalInboxInterface = { getLocalInboxList: async () => cached };
  return { cubit: new InboxCubit(repo, local), calls };
}

describe('InboxCubit', () => {
  // The three cases differ in which source fails. A miss in the cache must not stop the server
  // call, and a server failure must come after the cached list, not in place of it.
  it.each<[string, Reply, Reply, string[]]>([
    [
      'nothing cached, then the server list',
      miss,
      success(list('A')),
      ['loading', 'errorLocalData', 'getRemoteData'],
    ],
    [
      'the cached list, then the same list',
      success(list('A')),
      success(list('A')),
      ['loading', 'getLocalData', 'getRemoteData'],
    ],
    [
      'the cached list, then a server failure',
      success(list('A')),
      miss,
      ['loading', 'getLocalData', 'errorRemoteData'],
    ],
  ])('%s', async (_label, cached, remote, kinds) => {
    const { cubit, calls } = inboxCubit(cached, remote);
    const seen = recorded(cubit, (s: InboxState) => s.kind);
    await cubit.getListInbox('', '+62811', '');
    expect(seen).toEqual(kinds);
    expect(calls).toEqual([['', '+62811', '']]);
  });

  it('delivers every state of a second identical load', async () => {
    const { cubit } = inboxCubit(success(list('A')), success(list('A')));
    const seen = recorded(cubit, InboxState.toText);
    await cubit.getListInbox('', '1', '');
    await cubit.getListInbox('', '1', '');
    // Two loads of three states each; a cubit that dropped a repeated list would give fewer.
    expect(seen).toHaveLength(6);
    expect(seen[0]).toBe('InboxState.loading()');
    // Only the start of the text is matched, up to the first title, so further fields of the model
    // can change without breaking the test.
    expect(seen[1]).toMatch(
      /^InboxState\.getLocalData\(dataModel: InboxModelReq\.getDataInbox\(data: \[InboxModel\(idInbox: 0, title: A/,
    );
  });

  it('shows the previous list before the reply of a delete', async () => {
    const { cubit, calls } = inboxCubit(success(list('A', 'B')), success(list('B')));
    const states: InboxState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getListInbox('[0]', '1', 'delete');
    expect(calls).toEqual([['[0]', '1', 'delete']]);
    // A state with a list is reduced to its length: the cache still holds A and B, so 2 comes
    // before the server's 1.
    expect(states.map((s) => ('dataModel' in s ? s.dataModel.data.length : s.kind))).toEqual([
      'loading',
      2,
      1,
    ]);
  });

  it('emits nothing once closed', async () => {
    const { cubit } = inboxCubit(success(list('A')), success(list('A')));
    const seen = recorded(cubit, (s: InboxState) => s.kind);
    const load = cubit.getListInbox('', '1', '');
    // The load is deliberately not awaited before the close. `loading` is emitted synchronously,
    // before the first await, so one state may be recorded; the two later ones must not be, and
    // the load must still finish without throwing.
    await cubit.close();
    await load;
    expect(seen.length).toBeLessThanOrEqual(1);
  });
});

// There is no cached step here, so a mark gives two states rather than three.
describe('ReadCubit', () => {
  it.each<[Reply, string[]]>([
    [success(list('A')), ['loading', 'getRemoteData']],
    [miss, ['loading', 'errorRemoteData']],
  ])('marks read: %#', async (reply, kinds) => {
    const calls: string[][] = [];
    const cubit = new ReadCubit({
      setRead: async (id, msisdn) => {
        calls.push([id, msisdn]);
        return reply;
      },
    });
    const seen = recorded(cubit, (s: { kind: string }) => s.kind);
    await cubit.setReadStatus('12', '+62811');
    expect(seen).toEqual(kinds);
    expect(calls).toEqual([['12', '+62811']]);
  });
});
