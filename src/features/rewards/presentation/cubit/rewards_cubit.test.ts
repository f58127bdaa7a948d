/*
 * Checks which states `RewardsCubit` delivers, and in what order, against a fake server and a fake
 * cache that answer with prepared results. `cubitWith` builds the holder and both fakes, and
 * records the delivered state kinds and the calls made. The table runs one operation per row and
 * compares kinds only, so payloads are not checked there; separate tests cover call arguments,
 * repeated failures, closing and the text forms.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type Result } from '../../../../core/error/result';
import { RewardsFailed } from '../../data/models/rewards_failed';
import { RewardsModel } from '../../data/models/rewards_model';
import { RewardsArrayResponse, RewardsObjectResponse } from '../../data/models/rewards_model_req';
import type { LocalRewardsInterfaces, RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';
import { RewardsCubit, RewardsState } from './rewards_cubit';

const fail = failure(new RewardsFailed());
/**
 * Builds new objects on every call, so the cached and the server reply of a row are never the same
 * instance and can match by value only.
 */
const obj = (url: string) => success(new RewardsObjectResponse(new RewardsModel({ url })));
const arr = (title: string) => success(new RewardsArrayResponse([new RewardsModel({ title })]));

type R = Result<RewardsFailed, unknown>;
interface Answers {
  local?: R;
  remote?: R;
}

/**
 * A side left out fails, so `{}` means that neither cache nor server can answer.
 */
function cubitWith({ local = fail, remote = fail }: Answers) {
  const calls: string[] = [];
  const answer =
    (name: string, value: R) =>
    (...args: unknown[]) => {
      // Recorded at the call itself, before the promise settles, so the list keeps the order of
      // the requests: `setRedeemVideo('c7', '+62', 5)` on the cubit becomes
      // `setRedeemVideo(redeem_video,c7,+62,5)`.
      calls.push(`${name}(${args.join(',')})`);
      // `never` fits every return type, which lets one helper stand in for methods with different
      // replies. The promise resolves even for a failure, as the cubit expects a `Result` and not
      // a rejection.
      return Promise.resolve(value) as never;
    };
  const remoteSide: RewardsInterfaces = {
    getDeals: answer('getDeals', remote),
    getMGM: answer('getMGM', remote),
    getRedeem: answer('getRedeem', remote),
    urlHowToGetPoin: answer('urlHowToGetPoin', remote),
    setRedeemReward: answer('setRedeemReward', remote),
    setRedeemVideo: answer('setRedeemVideo', remote),
  };
  const localSide: LocalRewardsInterfaces = {
    getDeals: answer('local.getDeals', local),
    getMGM: answer('local.getMGM', local),
    getRedeem: answer('local.getRedeem', local),
  };
  const cubit = new RewardsCubit(remoteSide, localSide);
  const seen: string[] = [];
  // Subscribed before any operation runs; the expected lists hold no `initial`, so they start with
  // the first state emitted.
  cubit.subscribe((state) => seen.push(state.kind));
  return { cubit, seen, calls };
}

describe('RewardsCubit', () => {
  // A state equal to the current one is not delivered: in the `getDataRedeem` row with equal
  // replies the second `getLocalDataObject` is missing, while `getURL` with 'a' and then 'b' shows
  // two. The redeeming rows fill the cache with 'x' to prove that it is not read.
  it.each([
    [
      'getDataMGM, nothing cached',
      (c: RewardsCubit) => c.getDataMGM('ID', '1'),
      { remote: obj('a') },
      ['loading', 'errorLocalData', 'getDataObject'],
    ],
    [
      'getDataMGM, cached, server down',
      (c: RewardsCubit) => c.getDataMGM('ID', '1'),
      { local: obj('a') },
      ['loading', 'getLocalDataObject', 'error'],
    ],
    [
      'getDataRedeem, cached, server down',
      (c: RewardsCubit) => c.getDataRedeem('ID', '1'),
      { local: obj('a') },
      ['loading', 'getLocalDataObject', 'error'],
    ],
    [
      'getDataRedeem, server equal to cache',
      (c: RewardsCubit) => c.getDataRedeem('ID', '1'),
      { local: obj('a'), remote: obj('a') },
      ['loading', 'getLocalDataObject'],
    ],
    [
      'getURL, server differs',
      (c: RewardsCubit) => c.getURL('ID'),
      { local: obj('a'), remote: obj('b') },
      ['loading', 'getLocalDataObject', 'getLocalDataObject'],
    ],
    [
      'getDataDeals, nothing reachable',
      (c: RewardsCubit) => c.getDataDeals('ID', '1'),
      {},
      ['errorLocalData', 'error'],
    ],
    [
      'getDataDeals, cached and fresh',
      (c: RewardsCubit) => c.getDataDeals('ID', '1'),
      { local: arr('a'), remote: arr('a') },
      ['getLocalDataArray', 'getDataArray'],
    ],
    [
      'setDataRedeem',
      (c: RewardsCubit) => c.setDataRedeem('redeem_subscription', '1', 0, 2, ''),
      { local: obj('x'), remote: obj('a') },
      ['loading', 'getDataObject'],
    ],
    [
      'setRedeemVideo, failing',
      (c: RewardsCubit) => c.setRedeemVideo('c', '1', 2),
      { local: obj('x') },
      ['loading', 'error'],
    ],
  ] as const)('%s', async (_, run, answers, states) => {
    const { cubit, seen } = cubitWith(answers);
    await run(cubit);
    expect(seen).toEqual(states);
  });

  it('asks the server with the fixed arguments of each operation', async () => {
    // Both sides fail here, which also shows that a failed cache read does not keep the server
    // from being asked.
    const { cubit, calls } = cubitWith({});
    await cubit.getDataDeals('ID', '+62');
    await cubit.getDataMGM('EN', '+62');
    await cubit.getURL('TH');
    await cubit.setRedeemVideo('c7', '+62', 5);
    expect(calls).toEqual([
      'local.getDeals(local_data_best_deals)',
      'getDeals(,ID,+62)',
      'local.getMGM(local_Data_rewards)',
      'getMGM(EN,+62)',
      'local.getRedeem(url_get_poin)',
      'urlHowToGetPoin(TH)',
      'setRedeemVideo(redeem_video,c7,+62,5)',
    ]);
  });

  // The two kinds alternate, so no state equals the one before it and all four arrive.
  it('a failing getDataDeals run again delivers both failures again', async () => {
    const { cubit, seen } = cubitWith({});
    await cubit.getDataDeals('ID', '1');
    await cubit.getDataDeals('ID', '1');
    expect(seen).toEqual(['errorLocalData', 'error', 'errorLocalData', 'error']);
  });

  it('a closed holder delivers nothing more', async () => {
    const { cubit, seen } = cubitWith({ remote: obj('a') });
    // Not awaited: `loading` is emitted synchronously, then the holder closes while the cache read
    // is still pending.
    const running = cubit.getDataMGM('ID', '1');
    await cubit.close();
    await running;
    expect(seen).toEqual(['loading']);
  });

  it('text forms', () => {
    expect(RewardsState.toText(RewardsState.error(new RewardsFailed()))).toBe(
      'RewardsState.error(failed: RewardsFailed(code: 404, errorMessage: Failure...))',
    );
    expect(RewardsState.toText(RewardsState.initial())).toBe('RewardsState.initial()');
  });
});
