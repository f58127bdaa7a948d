import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { withStandin } from '../../../../../test/support/standin_harness';
import { DEFAULT_TONE_PATH } from '../../../profile/data/datasource/profile_video_cache';
import { MemoryFileCache, setFileCache } from '../../../widgets/data/datasource/file_cache';
import { VideotoneFailed } from '../models/videotone_failed';
import { VideotoneCubit } from '../../presentation/cubit/videotone_cubit';
import { VideotoneState } from '../../presentation/cubit/videotone_state';
import { VideotoneRepository } from './videotone_repository';

const harness = withStandin();
let cache: MemoryFileCache;
/**
 * A function, because the address comes from the running harness. One trailing slash of the origin
 * is removed before the path is added, so an origin with or without it gives the same address.
 */
const defaultTone = () => `${harness.standin.urls.origin.replace(/\/$/, '')}${DEFAULT_TONE_PATH}`;
/**
 * The cache is passed as a function too, so the repository gets the one made for the current test.
 */
const repository = () => new VideotoneRepository({ fileCache: () => cache, defaultTone: defaultTone() });
const collectionVideo = () => harness.standin.state.data.collections['42'][0].source_content as string;

// The same cache is also installed globally, and the returned function, which Vitest runs after
// each test, takes it out again.
beforeEach(() => {
  cache = new MemoryFileCache();
  setFileCache(cache);
  return () => setFileCache(undefined);
});

describe('VideotoneRepository.getVideotone', () => {
  it('sends caller id, content id and address in order; stores and caches the new videotone', async () => {
    const result = await repository().getVideotone('42', '101', collectionVideo());
    expect(result.ok).toBe(true);
    const [sent] = harness.standin.requests.list({ endpoint: 'setVideoTone' });
    // Pairs in a list, not an object, so the comparison covers the order of the fields as well as
    // their values.
    expect(sent.fields).toEqual([
      ['caller_id', '42'],
      ['content_id', '101'],
      ['source_content', collectionVideo()],
    ]);
    expect(harness.storeSnapshot()[StorageKeys.localVideoProfile]).toBe(collectionVideo());
    // Storing the address is not enough: the video file itself must have reached the cache under
    // that address.
    expect(await cache.getFileFromCache(collectionVideo())).not.toBeNull();
  });

  it.each([
    ['no "source_content" keeps the default tone', { data: [{ collection: '1' }] }, true, 'default'],
    [
      'a video that cannot be downloaded still counts',
      { data: [{ source_content: 'http://127.0.0.1:9/x.mp4' }] },
      true,
      'http://127.0.0.1:9/x.mp4',
    ],
    ['an empty list fails and writes nothing', { data: [] }, false, undefined],
    ['a number for a text fails', { data: [{ source_content: 5 }] }, false, undefined],
  ])('%s', async (_case, body, ok, stored) => {
    // In the table, `default` is a marker resolved inside the test, since the table is built
    // before the harness can supply an address. An undefined last column means that nothing may
    // have been written.
    await harness.answerWith('setVideoTone', { status: 200, body });
    const result = await repository().getVideotone('42', '101', collectionVideo());
    expect(result.ok).toBe(ok);
    // Bad replies surface as the repository's one failure value, so an empty list and a wrong type
    // look the same to the caller.
    if (!result.ok) expect(result.failure).toEqual(new VideotoneFailed());
    expect(harness.storeSnapshot()[StorageKeys.localVideoProfile]).toBe(
      stored === 'default' ? defaultTone() : stored,
    );
  });

  it('fails without a stored base URL and works once one is stored', async () => {
    // Made once, before the base URL is removed, and used for both calls. The first failing and
    // the second succeeding shows that the URL is read on each call and not kept from
    // construction.
    const videotone = repository();
    await harness.fake.fileStore.write(StorageKeys.getBaseUrl, null);
    expect((await videotone.getVideotone('42', '101', collectionVideo())).ok).toBe(false);
    await harness.fake.fileStore.write(StorageKeys.getBaseUrl, harness.standin.mainUrl);
    expect((await videotone.getVideotone('42', '101', collectionVideo())).ok).toBe(true);
  });
});

describe('VideotoneCubit.setVideoTone', () => {
  it.each([
    ['set', undefined, 'getDataArray'],
    ['refused', 'status500', 'error'],
  ] as const)('%s: loading, then the outcome, each press again', async (_case, fault, outcome) => {
    // The fault has to last for both presses, as each of them is expected to end in an error.
    if (fault) await harness.fail('setVideoTone', fault);
    const cubit = new VideotoneCubit(repository());
    const kinds: string[] = [];
    // The expected list starts with `loading`, so subscribing must not report the state the cubit
    // already has.
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.setVideoTone('42', '101', collectionVideo());
    await cubit.setVideoTone('42', '101', collectionVideo());
    // Two presses give four states. The second `loading` shows that an earlier outcome, good or
    // bad, does not block or shorten the next attempt.
    expect(kinds).toEqual(['loading', outcome, 'loading', outcome]);
    if (outcome === 'error') expect(cubit.state).toEqual(VideotoneState.error(new VideotoneFailed()));
  });
});
