/*
 * Runs the repository, and the cubit on top of it, against an in-memory file cache whose fetch is
 * a stub, so no network is used. The stub records each address it is asked for and numbers the
 * bodies it returns, which lets a test tell a stored file from one fetched again. Tests that need
 * a cached video put it there with `downloadFile` first, then check the result, the recorded
 * downloads or the order of the cubit's states.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFailed } from '../../../../core/error/app_failed';
import { setLogSink } from '../../../../core/utils/logger';
import { VideoPlayerWidgetCubit } from '../../presentation/cubit/video_player_widget_cubit';
import { VideoPlayerWidgetState } from '../../presentation/cubit/video_player_widget_state';
import { MemoryFileCache } from '../datasource/file_cache';
import { VideoPlayerWidgetRepositories } from './video_player_widget_repositories';

const url = 'https://files.example/media/tone.mp4';
let downloads: string[];
let cache: MemoryFileCache;
let repository: VideoPlayerWidgetRepositories;

beforeEach(() => {
  downloads = [];
  cache = new MemoryFileCache({
    fetch: async (input) => {
      downloads.push(String(input));
      // The push comes first, so the count includes this download: the first body is "bytes #1",
      // the second "bytes #2".
      return new Response(`bytes #${downloads.length}`);
    },
  });
  repository = new VideoPlayerWidgetRepositories(() => cache);
});

describe('VideoPlayerWidgetRepositories.getCachedVideo', () => {
  it('gives the cached file without downloading', async () => {
    const stored = await cache.downloadFile(url);
    // Forgets the download that filled the cache. The stub reads the variable when it is called,
    // so a later download would land in this new array.
    downloads = [];
    const result = await repository.getCachedVideo(url);
    expect(result).toEqual({ ok: true, value: stored.file });
    expect(downloads).toEqual([]);
  });

  it('downloads again when the entry lost its file, and gives the new file', async () => {
    const stored = await cache.downloadFile(url);
    // Removes the file but keeps its entry, which takes the repository past the "not in the cache"
    // exit and into its download branch.
    cache.files.delete(stored.file.path);
    const result = await repository.getCachedVideo(url);
    expect(result.ok && (await result.value.blob.text())).toBe('bytes #2');
  });

  it('fails for a video that is not cached, and leaves the cache without it', async () => {
    expect(await repository.getCachedVideo(url)).toEqual({ ok: false, failure: new AppFailed() });
    expect(cache.entries.size).toBe(0);
    expect(downloads).toEqual([]);
  });

  it('turns any error of the cache into the failure', async () => {
    vi.spyOn(cache, 'getFileFromCache').mockRejectedValue(new Error('quota'));
    // The repository logs a warning when it catches the error; the sink swallows it, and `finally`
    // puts the old one back even if the call rejects.
    const restore = setLogSink(() => undefined);
    const result = await repository.getCachedVideo(url).finally(restore);
    expect(result).toEqual({ ok: false, failure: new AppFailed(404, 'Failure...') });
  });
});

describe('VideoPlayerWidgetCubit', () => {
  it.each([
    ['cached', true, 'success'],
    ['not cached', false, 'error'],
  ])('%s: initial, loading, then %s', async (_c, cached, last) => {
    if (cached) await cache.downloadFile(url);
    const cubit = new VideoPlayerWidgetCubit(repository);
    const kinds = [cubit.state.kind];
    // The starting state is read by hand above, because the subscription is expected to report
    // only the changes after it.
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.getCachedVideo(url);
    expect(kinds).toEqual(['initial', 'loading', last]);
    if (cubit.state.kind === 'error') expect(cubit.state.error).toBe('');
  });

  it.each([
    [VideoPlayerWidgetState.initial(), 'VideoPlayerWidgetState.initial()'],
    [VideoPlayerWidgetState.error(''), 'VideoPlayerWidgetState.error(error: )'],
    [
      VideoPlayerWidgetState.success({ path: 'zaventa-files/files/a.mp4', blob: new Blob([]) }),
      "VideoPlayerWidgetState.success(file: File: 'zaventa-files/files/a.mp4')",
    ],
  ])('%j reads as %s', (state, text) => {
    expect(VideoPlayerWidgetState.toText(state)).toBe(text);
  });
});
