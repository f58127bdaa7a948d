import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { withStandin } from '../../../../../test/support/standin_harness';
import { MemoryFileCache } from '../../../widgets/data/datasource/file_cache';
import { AlarmCubit, AlarmState } from '../../presentation/cubit/alarm_cubit';
import { CacheCubit, type CacheState } from '../../presentation/cubit/cache_cubit';
import { LocalAlarm } from '../datasource/local_alarm';
import { AlarmRepositories } from './alarm_repositories';
import { CacheVideo } from './cache_video';

const MSISDN = '+6281234567890';
/**
 * Holds the same code and message as the default `new AppFailure()`, so one value serves for
 * transport errors, unreadable replies and missing cached copies.
 */
const failed = { ok: false, failure: new AppFailure(404, 'Failure...') };

const harness = withStandin();
const { control, recorded } = harness;
let cache: MemoryFileCache;

const answerOnce = (endpoint: string, body: unknown, status = 200) =>
  harness.answerWith(endpoint, { status, body }, 1);

/**
 * The cache is handed over as a function that reads the variable when called, so a test may
 * replace `cache` before or after building the repository. The five-second limit applies to saves
 * alone; list loads and deletes pass no time-out of their own.
 */
function repository(): AlarmRepositories {
  return new AlarmRepositories({ cache: () => cache, uploadTimeoutMs: 5_000 });
}

/** 64 bytes that open as an MPEG-4 file ("ftyp" at 4), which is what the server takes as a video. */
const MP4_BYTES = Uint8Array.from({ length: 64 }, (_, i) => [0, 0, 0, 64, 0x66, 0x74, 0x79, 0x70][i] ?? 7);
/**
 * Builds a new blob for each call. The repository sends just the last part of the path, so
 * "tmp/cut-1/alarm_video.mp4" must arrive as "alarm_video.mp4".
 */
const clip = () => ({ path: 'tmp/cut-1/alarm_video.mp4', blob: new Blob([MP4_BYTES]) });

/**
 * The defaults describe a create, since the id is empty. Hour "7" and minute "5" go out unpadded,
 * while the answered time is expected as "07:05". Overrides are spread last and therefore win.
 */
function createValues(overrides: Partial<Parameters<AlarmRepositories['setDataAlarm']>[0]> = {}) {
  return {
    date: '20',
    hour: '7',
    idAlarm: '',
    label: 'Bangun pagi',
    minute: '5',
    month: '4',
    msisdn: MSISDN,
    repeat: [0, 2],
    timeInMs: '1681949100000',
    video: clip(),
    year: '2030',
    ...overrides,
  };
}

/** An alarm of the user, straight into the stand-in's state. */
function storedAlarm(
  id: number,
  timeInMs: number,
  video = `${harness.standin.urls.files}media/sample_portrait.mp4`,
) {
  // Uses the wire names, such as `id_alarm`, because this object is served as JSON and read by
  // `AlarmModel`. Here `timeInMs` must be a number, although a save sends it as text.
  return {
    id_alarm: id,
    label: `Alarm ${id}`,
    time: '07:05',
    date: '20',
    month: '4',
    year: '2030',
    video,
    thumbnail: `${harness.standin.urls.files}media/thumb.jpg`,
    timeInMs,
    repeat: [],
  };
}
/**
 * The state is keyed by the bare digits, whereas the requests carry the number with its leading
 * "+". The key must stay in step with `MSISDN`, or the seeded alarms would not belong to the user
 * who asks.
 */
const seedAlarms = (alarms: unknown[]) => control('state', { alarms: { '6281234567890': alarms } });

// A new cache for each test keeps a video downloaded in one from counting as already cached in the
// next.
beforeEach(() => {
  cache = new MemoryFileCache();
});

describe('createAlarm', () => {
  it('sends the fields in order with the video as a file part, and caches the answered videos', async () => {
    const result = await repository().setDataAlarm(createValues());
    const [request] = await recorded('createAlarm');
    // Covers text and file parts together, which the separate `fields` and `files` lists cannot
    // show: the video has to come last.
    expect(request.partOrder).toEqual([
      'id_alarm',
      'msisdn',
      'label',
      'year',
      'month',
      'date',
      'hour',
      'minute',
      'timeInMs',
      'repeat',
      'video',
    ]);
    expect(request.fields).toEqual([
      ['id_alarm', ''],
      ['msisdn', MSISDN],
      ['label', 'Bangun pagi'],
      ['year', '2030'],
      ['month', '4'],
      ['date', '20'],
      ['hour', '7'],
      ['minute', '5'],
      ['timeInMs', '1681949100000'],
      ['repeat', '[0, 2]'],
    ]);
    expect(request.files).toEqual([
      expect.objectContaining({ field: 'video', filename: 'alarm_video.mp4', size: 64 }),
    ]);

    expect(result.ok).toBe(true);
    const [alarm] = result.ok ? result.value.data : [];
    expect(alarm).toMatchObject({
      label: 'Bangun pagi',
      time: '07:05',
      timeInMs: 1681949100000,
      repeat: [0, 2],
    });
    // The uploaded video is served back and is in the file cache for the alarm list.
    const entry = await cache.getFileFromCache(alarm.video!);
    // The repository stores each video under its own address, so the answered address is also the
    // lookup key. The 64 bytes match the length of the uploaded clip.
    expect(entry?.file.blob.size).toBe(64);
  });

  // The separator is a comma and a space, which `JSON.stringify` would not give: [2, 0, 4] would
  // become "[2,0,4]". The days are neither sorted nor checked on the way.
  it.each([
    ['no days', [], '[]'],
    ['one day', [6], '[6]'],
    ['days in the order chosen', [2, 0, 4], '[2, 0, 4]'],
  ])('writes the repeat list with %s as %s', async (_name, repeat, text) => {
    await repository().setDataAlarm(createValues({ repeat }));
    const [request] = await recorded('createAlarm');
    expect(request.fields).toContainEqual(['repeat', text]);
  });

  it('reports the server answer even when an answered video cannot be downloaded', async () => {
    // Two ways for the video step to end without a file: alarm 9 has an address whose file is
    // missing, alarm 10 has no address. Both must still appear in the successful result.
    const broken = storedAlarm(9, 1, `${harness.standin.urls.files}media/gone.mp4`);
    await answerOnce('createAlarm', { data: [broken, { ...broken, id_alarm: 10, video: null }] });
    const result = await repository().setDataAlarm(createValues());
    expect(result.ok && result.value.data.map((a) => a.idAlarm)).toEqual([9, 10]);
  });

  it('changes an alarm by its id, keeping one alarm', async () => {
    await seedAlarms([storedAlarm(7, 1681949100000)]);
    // The id travels as the text "7" and returns as the number 7. A single entry in the answer
    // shows that the seeded alarm was replaced and not joined by a second.
    const result = await repository().setDataAlarm(createValues({ idAlarm: '7', label: 'Lari pagi' }));
    expect(result.ok && result.value.data.map((a) => [a.idAlarm, a.label])).toEqual([[7, 'Lari pagi']]);
  });

  it.each([
    ['the server fails', () => control('fail', { endpoint: 'createAlarm', mode: 'status500' })],
    ['the reply breaks off', () => control('fail', { endpoint: 'createAlarm', mode: 'malformed' })],
    ['"data" is missing', () => answerOnce('createAlarm', { status: 'ok' })],
    ['"data" is null', () => answerOnce('createAlarm', { data: null })],
    ['a date is a number', () => answerOnce('createAlarm', { data: [{ ...storedAlarm(1, 1), date: 5 }] })],
    [
      '"repeat" is not a list',
      () => answerOnce('createAlarm', { data: [{ ...storedAlarm(1, 1), repeat: '[0]' }] }),
    ],
    [
      '"timeInMs" is text',
      () => answerOnce('createAlarm', { data: [{ ...storedAlarm(1, 1), timeInMs: 'x' }] }),
    ],
  ])('fails with AppFailure when %s', async (_name, arrange) => {
    // The arrangements are functions because the table is built while tests are collected; the
    // server may be touched only once the test runs. In the last three rows one field of the wrong
    // type is enough to reject the whole reply.
    await arrange();
    expect(await repository().setDataAlarm(createValues())).toEqual(failed);
  });

  it('fails without a stored base URL, sending nothing', async () => {
    await harness.fake.fileStore.write('get_base_url', null);
    expect(await repository().setDataAlarm(createValues())).toEqual(failed);
    expect(await recorded('createAlarm')).toEqual([]);
  });
});

describe('deletetAlarm', () => {
  it('sends "msisdn" then "id_alarm" and answers the remaining alarms', async () => {
    await seedAlarms([storedAlarm(7, 2000), storedAlarm(8, 1000)]);
    const result = await repository().deleteAlarm(8, MSISDN);
    const [request] = await recorded('deletetAlarm');
    expect(request.fields).toEqual([
      ['msisdn', MSISDN],
      ['id_alarm', '8'],
    ]);
    expect(result.ok && result.value.data.map((a) => a.idAlarm)).toEqual([7]);
    // Deleting the last alarm answers an empty list, which is a success and must not be confused
    // with a failure.
    expect(await repository().deleteAlarm(7, MSISDN)).toMatchObject({ ok: true, value: { data: [] } });
  });
});

describe('the base URL', () => {
  it('is read at every request, so a server chosen later is followed', async () => {
    // One instance serves both calls, so a base URL remembered from construction or from the first
    // request would make the second call fail.
    const repo = repository();
    await harness.fake.fileStore.write('get_base_url', 'http://127.0.0.1:9/api/v1/');
    expect(await repo.getListAlarm(MSISDN)).toEqual(failed);
    await harness.fake.fileStore.write('get_base_url', harness.standin.secondUrl);
    expect((await repo.getListAlarm(MSISDN)).ok).toBe(true);
    expect((await recorded('getListAlarm')).map((r) => (r as unknown as { server: string }).server)).toEqual([
      'second',
    ]);
  });
});

/** Every state a fresh holder emits during `run`, as text. */
async function statesOf(run: (cubit: AlarmCubit) => Promise<void>): Promise<string[]> {
  const cubit = new AlarmCubit(repository(), new LocalAlarm());
  const states: AlarmState[] = [];
  // The expected lists begin with "loading", so the state held before `run` must not show up here.
  cubit.subscribe((state) => states.push(state));
  await run(cubit);
  return states.map(AlarmState.toText);
}

const LIST = { data: [{ id_alarm: 1, label: 'cached', video: 'http://cache.test/v.mp4', repeat: [] }] };
/** How many records a state's text holds. */
const modelCount = (text: string) => (text.match(/AlarmModel\(/g) ?? []).length;

// Each row runs all four cases below, giving eight tests. Endpoint, store key and cubit method
// must belong together, since the cases seed and inspect the store by that key.
describe.each([
  ['getListAlarm', 'list_alarm', (cubit: AlarmCubit) => cubit.getListAlarm(MSISDN)],
  ['getListVideoAlarm', 'stock_video_alarm', (cubit: AlarmCubit) => cubit.getStockAlarm(MSISDN)],
] as const)('the list of %s, cached under "%s"', (endpoint, key, load) => {
  it.each([
    {
      name: 'with a cached copy and a server that answers',
      arrange: async () => {
        await harness.fake.fileStore.write(key, LIST);
      },
      states: ['loading', 'getLocalData', 'getRemoteData'],
      cached: 'the server reply',
    },
    {
      name: 'without a cached copy',
      arrange: async () => {},
      states: ['loading', 'errorLocalData', 'getRemoteData'],
      cached: 'the server reply',
    },
    {
      name: 'without a cached copy and with the server down',
      arrange: () => control('fail', { endpoint, mode: 'status500' }),
      states: ['loading', 'errorLocalData', 'errorRemoteData'],
      cached: 'nothing',
    },
    {
      name: 'with a cached copy and a reply that does not read',
      arrange: async () => {
        await harness.fake.fileStore.write(key, LIST);
        // The reply arrives with status 200 but its id is text where a whole number is required.
        // It is cached only after a successful read, so the earlier copy has to survive.
        await answerOnce(endpoint, { data: [{ id_alarm: 'one' }] });
      },
      states: ['loading', 'getLocalData', 'errorRemoteData'],
      cached: 'the copy as it was',
    },
  ])('$name: $states, and the store keeps $cached', async ({ arrange, states, cached }) => {
    // Two alarms are seeded against one in `LIST`, so for the user's list the stored length tells
    // a fresh reply from the old copy.
    await seedAlarms([storedAlarm(1, 1000), storedAlarm(2, 2000)]);
    await arrange();
    const seen = await statesOf(load);
    // Keeps just the kind: "AlarmState.getLocalData(...)" becomes "getLocalData".
    expect(seen.map((text) => /^AlarmState\.(\w+)/.exec(text)?.[1])).toEqual(states);
    const stored = harness.fake.fileStore.read<{ data: unknown[] }>(key);
    // For a fresh reply, the stored list must be as long as the number of records in the third
    // state. The count comes from that state because the stock list does not depend on the seeded
    // alarms.
    if (cached === 'nothing') expect(stored).toBeUndefined();
    else if (cached === 'the copy as it was') expect(stored).toEqual(LIST);
    else expect(stored?.data).toHaveLength(modelCount(seen[2]));
  });
});

describe('the saving operations of AlarmCubit', () => {
  it.each([
    ['a create', (cubit: AlarmCubit) => cubit.setDataAlarmMenu(createValues()), 'getRemoteData'],
    ['a delete', (cubit: AlarmCubit) => cubit.deleteDataAlarm(1, MSISDN), 'getRemoteData'],
  ])('%s emits loading, then %s with the server list', async (_name, run, last) => {
    await seedAlarms([storedAlarm(1, 1000)]);
    const seen = await statesOf(run);
    expect(seen[0]).toBe('AlarmState.loading()');
    // Compares only the opening of the text, as the records after it differ between a create and a
    // delete.
    expect(seen[1].startsWith(`AlarmState.${last}(dataModel: AlarmModelReq.getDataAlarm(data: [`)).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it('a create sends an empty alarm id; a failed save ends in errorRemoteData', async () => {
    await control('fail', { endpoint: 'createAlarm', mode: 'status500', times: 1 });
    const seen = await statesOf((cubit) => cubit.setDataAlarmMenu(createValues()));
    expect(seen).toEqual([
      'AlarmState.loading()',
      'AlarmState.errorRemoteData(failed: AppFailure(code: 404, errorMessage: Failure...))',
    ]);
    // A request answered with an error is still recorded, so its form can be checked after the
    // failed save.
    const [request] = await recorded('createAlarm');
    expect(request.fields[0]).toEqual(['id_alarm', '']);
  });
});

describe('the alarm video cache', () => {
  async function cacheStates(url: string): Promise<CacheState['kind'][]> {
    const cubit = new CacheCubit(new CacheVideo(() => cache));
    const states: CacheState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getCachedVideo(url);
    return states.map((state) => state.kind);
  }

  it('serves a video the repository has just cached without asking the network again', async () => {
    const fetched: string[] = [];
    // Replaces the cache before the repository is built, with one that notes every address it
    // fetches and then really fetches it.
    cache = new MemoryFileCache({
      fetch: (input, init) => {
        fetched.push(String(input));
        return fetch(input, init);
      },
    });
    const result = await repository().setDataAlarm(createValues());
    const url = result.ok ? result.value.data[0].video! : '';
    expect(fetched).toEqual([url]);
    expect(await cacheStates(url)).toEqual(['loading', 'success']);
    // Still one entry: the save downloaded the video, and the cubit found it under the same key.
    expect(fetched).toEqual([url]);
  });

  it('downloads a video that is not cached yet, and gives an empty error for one that cannot be had', async () => {
    expect(await cacheStates(`${harness.standin.urls.files}media/sample_landscape.mp4`)).toEqual([
      'loading',
      'success',
    ]);
    expect(await cacheStates(`${harness.standin.urls.files}media/missing.mp4`)).toEqual(['loading', 'error']);
  });
});

describe('LocalAlarm', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'list'],
    ['a reply without "data"', { status: 'ok' }],
  ])('gives the failure, not an empty list, for %s', async (_name, value) => {
    // The first row skips the write, leaving the key absent instead of storing an undefined value.
    if (value !== undefined) await harness.fake.fileStore.write('list_alarm', value);
    expect(await new LocalAlarm().getLocalAlarmList('list_alarm')).toEqual(failed);
  });
});
