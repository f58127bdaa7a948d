/*
 * Checks which states `TrimmerCubit` emits, and in what order, for each of its four operations.
 * `holder` builds a cubit on a repository and a local store that hand back prepared answers, and
 * records both the states and the options of each repository call. `run` fixes the arguments of
 * every operation, so a table row needs only a key, the answers and the expected states. Separate
 * tests cover closing during a running trim and the text forms of the states.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { TrimmerModel } from '../../data/models/trimmer_model';
import { TrimmerArrayResponse, TrimmerObjectResponse } from '../../data/models/trimmer_model_req';
import type {
  LocalTrimmerInterfaces,
  TrimmerCallOptions,
  TrimmerInterface,
} from '../../domain/usecase/trimmer_interface';
import { TrimmerCubit } from './trimmer_cubit';
import { TrimmerState } from './trimmer_state';

const uploaded = new TrimmerObjectResponse(new TrimmerModel({ video: 'https://s/v.mp4' }));
const serverList = new TrimmerArrayResponse([new TrimmerModel({ title: 'Ceria', sound: 'https://s/1.mp3' })]);
const storedList = new TrimmerArrayResponse([new TrimmerModel({ title: 'Lama', sound: 'https://s/0.mp3' })]);
const failed = new AppFailure();
/**
 * The text-form test at the end prints this failure, so its expected string depends on this code
 * and message.
 */
const noOutput = new AppFailure(404, 'Error');
const threw = new AppFailure(404, 'no temporary directory');

/**
 * Each field is optional because a row fills in only what its operation asks for: `path` serves
 * both the trim and the mix, while `stored` and `list` serve the two steps of `getListBacksound`.
 * An answer left out resolves to undefined, and the cubit would throw on reading its `ok`.
 */
type Answers = {
  upload?: Result<AppFailure, TrimmerObjectResponse>;
  list?: Result<AppFailure, TrimmerArrayResponse>;
  stored?: Result<AppFailure, TrimmerArrayResponse>;
  path?: Result<AppFailure, string>;
};

function holder(answers: Answers) {
  // Each entry is a shallow copy of the options, but the signal inside it is the cubit's own
  // object, so an abort that happens after the call still shows here.
  const seen: { signal?: AbortSignal }[] = [];
  const repository: TrimmerInterface = {
    // The comma expression notes the options first and then yields the promise as the method's
    // result.
    setUploadVideo: (_c, _r, _f, options?: TrimmerCallOptions) => (
      seen.push({ ...options }),
      Promise.resolve(answers.upload!)
    ),
    getBacksoundList: (_m, options?: TrimmerCallOptions) => (
      seen.push({ ...options }),
      Promise.resolve(answers.list!)
    ),
    saveVideoTrimmer: (_e, _s, _p, options?: TrimmerCallOptions) => (
      seen.push({ ...options }),
      Promise.resolve(answers.path!)
    ),
    setVideoBacksound: (_s, _v, options?: TrimmerCallOptions) => (
      seen.push({ ...options }),
      Promise.resolve(answers.path!)
    ),
  };
  const local: LocalTrimmerInterfaces = { getLocalBacksoundList: () => Promise.resolve(answers.stored!) };
  const cubit = new TrimmerCubit(repository, local);
  const states: TrimmerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, seen };
}

const run = {
  // The arguments are fixed because the rows check states only; none of them looks at what reached
  // the repository.
  setUploadVideo: (c: TrimmerCubit) => c.setUploadVideo('42', '9:16', '/tmp/v.mp4'),
  // The end comes before the start: this asks for the stretch from 5000 ms to 12500 ms, which is
  // 7.5 seconds.
  saveTrimmerVideo: (c: TrimmerCubit) => c.saveTrimmerVideo(12_500, 5000, '/tmp/v.mp4'),
  setVideoBacksound: (c: TrimmerCubit) => c.setVideoBacksound('/cache/s.mp3', '/tmp/v.mp4'),
  getListBacksound: (c: TrimmerCubit) => c.getListBacksound('+62'),
} as const;

const { loading } = TrimmerState;

describe('TrimmerCubit', () => {
  // A row holds the operation, a label for the title, the answers and the complete list of states.
  // `getListBacksound` is the one operation with three states: for example, a failed store gives
  // `loading`, `errorLocalData` and then still the server's outcome, because a missing stored list
  // does not stop the request.
  it.each<[keyof typeof run, string, Answers, TrimmerState[]]>([
    [
      'setUploadVideo',
      'uploaded',
      { upload: success(uploaded) },
      [loading(), TrimmerState.getDataObject(uploaded)],
    ],
    ['setUploadVideo', 'failed', { upload: failure(failed) }, [loading(), TrimmerState.failure(failed)]],
    [
      'saveTrimmerVideo',
      'trimmed',
      { path: success('/tmp/t.mp4') },
      [loading(), TrimmerState.saveVideo('/tmp/t.mp4')],
    ],
    [
      'saveTrimmerVideo',
      'no output',
      { path: failure(noOutput) },
      [loading(), TrimmerState.failure(noOutput)],
    ],
    [
      'saveTrimmerVideo',
      'something threw',
      { path: failure(threw) },
      [loading(), TrimmerState.failure(threw)],
    ],
    [
      'setVideoBacksound',
      'mixed',
      { path: success('/tmp/m.mp4') },
      [loading(), TrimmerState.saveVideo('/tmp/m.mp4')],
    ],
    [
      'setVideoBacksound',
      'no output',
      { path: failure(noOutput) },
      [loading(), TrimmerState.failure(noOutput)],
    ],
    [
      'getListBacksound',
      'stored, server list',
      { stored: success(storedList), list: success(serverList) },
      [loading(), TrimmerState.getLocalData(storedList), TrimmerState.getDataArray(serverList)],
    ],
    [
      'getListBacksound',
      'stored, server failed',
      { stored: success(storedList), list: failure(failed) },
      [loading(), TrimmerState.getLocalData(storedList), TrimmerState.failure(failed)],
    ],
    [
      'getListBacksound',
      'none stored, server list',
      { stored: failure(failed), list: success(serverList) },
      [loading(), TrimmerState.errorLocalData(failed), TrimmerState.getDataArray(serverList)],
    ],
    [
      'getListBacksound',
      'none stored, server failed',
      { stored: failure(failed), list: failure(failed) },
      [loading(), TrimmerState.errorLocalData(failed), TrimmerState.failure(failed)],
    ],
  ])('%s, %s', async (operation, _outcome, answers, expected) => {
    const { cubit, states } = holder(answers);
    // Checked on the cubit itself, since the recorded lists begin with `loading` and never contain
    // the initial state.
    expect(cubit.state).toEqual(TrimmerState.initial());
    await run[operation](cubit);
    // The whole list is compared, so a surplus, missing or swapped state fails the row.
    expect(states).toEqual(expected);
  });

  it('closing abandons what runs and emits nothing after', async () => {
    let release: (value: Result<AppFailure, string>) => void = () => {};
    const { cubit, states, seen } = holder({});
    // The prepared answers resolve at once and would leave no moment to close in, so this method
    // is swapped for one that stays pending until `release` is called.
    (cubit as unknown as { repository: TrimmerInterface }).repository.saveVideoTrimmer = (
      _e,
      _s,
      _p,
      options,
    ) => {
      seen.push({ ...options });
      return new Promise((resolve) => (release = resolve));
    };
    // Not awaited: the call runs synchronously as far as the pending repository promise, so
    // `loading` is emitted and `release` is already the real resolver when `close` starts.
    const trimming = run.saveTrimmerVideo(cubit);
    await cubit.close();
    expect(seen[0].signal?.aborted).toBe(true);
    // The answer arrives after closing. Awaiting `trimming` lets the cubit handle it before the
    // states are compared, so a late `failure` state would be caught.
    release(failure(noOutput));
    await trimming;
    expect(states).toEqual([loading()]);
  });

  it('writes its states as their text forms', () => {
    expect(TrimmerState.toText(TrimmerState.initial())).toBe('TrimmerState.initial()');
    expect(TrimmerState.toText(TrimmerState.saveVideo('/tmp/a.mp4'))).toBe(
      'TrimmerState.saveVideo(value: /tmp/a.mp4)',
    );
    expect(TrimmerState.toText(TrimmerState.failure(noOutput))).toBe(
      'TrimmerState.failure(failed: AppFailure(code: 404, errorMessage: Error))',
    );
    expect(TrimmerState.toText(TrimmerState.getDataObject(uploaded))).toMatch(
      /^TrimmerState\.getDataObject\(dataModel: TrimmerModelReq\.objectResponse\(data: TrimmerModel\(id: null, title: null, sound: null, singer: null, duration: null, pictArtist: null, callerId: null, video: https:\/\/s\/v\.mp4, status: null, ratio: null, createdDate: null\)\)\)$/,
    );
  });
});
