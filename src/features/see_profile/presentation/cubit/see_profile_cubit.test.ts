/*
 * Checks the order in which the totals cubit reports its cached and its remote copy, and what
 * remains in the file store afterwards. Each test runs the real repository and local source
 * against the harness's fakes, records every emitted state and compares the sequence of kinds. The
 * last block covers `totalText` on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_CALLER_ID } from '../../../../../standin/seed/profiles';
import { withStandin } from '../../../../../test/support/standin_harness';
import { LocalSeeProfile } from '../../data/datasource/local_see_profile';
import { SeeProfileRepositories } from '../../data/repositories/see_profile_repositories';
import { SeeProfileCubit, totalText, type SeeProfileState } from './see_profile_cubit';

const h = withStandin();
let cubit: SeeProfileCubit;
let states: SeeProfileState[];

beforeEach(() => {
  cubit = new SeeProfileCubit(new SeeProfileRepositories(), new LocalSeeProfile());
  states = [];
  // Subscribed before any request, so the recorded list starts with `loading`.
  cubit.subscribe((state) => states.push(state));
});

const kinds = () => states.map((s) => s.kind);
/**
 * Gives likes, videos and points in that order, unconverted, so a total sent as text stays text:
 * '3' and 3 are told apart. States that carry no totals give undefined.
 */
const totalsOf = (state: SeeProfileState | undefined) =>
  state && (state.kind === 'getLocalData' || state.kind === 'getRemoteData')
    ? [state.dataModel.data.totLike, state.dataModel.data.totVideo, state.dataModel.data.poin]
    : undefined;

describe('SeeProfileCubit.getTotalLike', () => {
  it("shows the cached totals, then the server's, and keeps the server's reply", async () => {
    // The cached numbers all differ from the server's, 3, 1, 5 against 0, 2, 0, so neither copy
    // can pass for the other.
    await h.fake.fileStore.write('total_like', { data: { poin: 5, tot_like: '3', tot_video: 1 } });
    await cubit.getTotalLike(String(SEED_CALLER_ID));
    expect(kinds()).toEqual(['loading', 'getLocalData', 'getRemoteData']);
    expect(totalsOf(states[1])).toEqual(['3', 1, 5]);
    expect(totalsOf(states[2])).toEqual([0, 2, 0]);
    expect(h.fake.fileStore.read('total_like')).toEqual({ data: { poin: 0, tot_like: 0, tot_video: 2 } });
    expect((await h.recorded('totalLike'))[0].fields).toEqual([['caller_id', String(SEED_CALLER_ID)]]);
  });

  // The second case answers with status 200, so a good status alone must not let a reply overwrite
  // the cache.
  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a body without "data"', { status: 200, body: { status: true } }],
  ])('after %s keeps the cached totals as they were', async (_name, reply) => {
    const cached = { data: { poin: 5, tot_like: 3, tot_video: 1 } };
    await h.fake.fileStore.write('total_like', cached);
    await h.answerWith('totalLike', reply);
    await cubit.getTotalLike(String(SEED_CALLER_ID));
    expect(kinds()).toEqual(['loading', 'getLocalData', 'errorRemoteData']);
    expect(h.fake.fileStore.read('total_like')).toEqual(cached);
  });

  // Nothing is written to the store first, so the local read fails; the remote request must still
  // go on and succeed.
  it("without cached totals reports errorLocalData before the server's answer", async () => {
    await cubit.getTotalLike(String(SEED_CALLER_ID));
    expect(kinds()).toEqual(['loading', 'errorLocalData', 'getRemoteData']);
  });
});

describe('totalText', () => {
  // Text is trimmed, and whatever does not read as a number becomes '0', so the header never shows
  // "NaN" or "undefined".
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    [undefined, '0'],
    [null, '0'],
    ['lots', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('shows %j as %s', (value, text) => {
    expect(totalText(value)).toBe(text);
  });
});
