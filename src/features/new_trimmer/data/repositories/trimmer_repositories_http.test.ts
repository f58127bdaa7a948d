import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { FakeFFmpeg } from '../../../../platform/ffmpeg/fake_ffmpeg';
import { NodeFFmpeg } from '../../../../platform/ffmpeg/node_ffmpeg';
import { NodeFileSystem, NodePathProvider } from '../../../../platform/path_provider/node_file_system';
import { withStandin } from '../../../../../test/support/standin_harness';
import { DEFAULT_TONE_PATH } from '../../../profile/data/datasource/profile_video_cache';
import { MemoryFileCache, setFileCache } from '../../../widgets/data/datasource/file_cache';
import { makeClip, mediaFolder } from '../../../../../test/support/test_clips';
import { LocalTrimmer } from '../datasource/local_trimmer';
import { TrimmerRepositories } from './trimmer_repositories';

const harness = withStandin();
let folder: Awaited<ReturnType<typeof mediaFolder>>;
let clip: string;
let cache: MemoryFileCache;
/**
 * Addresses in the order they were requested, noted before the fetch starts, so a download that
 * fails is listed too.
 */
let downloads: string[];
const files = new NodeFileSystem();

/**
 * Client and store are left out, so the repository takes its defaults, and the harness's file
 * store is what it reads and writes. The folder and the cache sit behind functions and are read at
 * use, but the default tone is worked out at once, so call this inside a test. An undefined
 * time-out falls back to the repository's own.
 */
function repository(options: { ffmpeg?: FakeFFmpeg | NodeFFmpeg; uploadTimeoutMs?: number } = {}) {
  return new TrimmerRepositories({
    ffmpeg: () => options.ffmpeg ?? new NodeFFmpeg(),
    files: () => files,
    pathProvider: () => new NodePathProvider(folder.dir),
    fileCache: () => cache,
    defaultTone: `${harness.standin.urls.origin.replace(/\/$/, '')}${DEFAULT_TONE_PATH}`,
    uploadTimeoutMs: options.uploadTimeoutMs,
  });
}

/**
 * Tests that expect an empty list here depend on the log holding no uploads from earlier tests.
 */
const requests = (endpoint: string) => harness.standin.requests.list({ endpoint });

// One clip can serve every test because compression reads it and writes to a new path. The longer
// limit leaves room for the encoding.
beforeAll(async () => {
  folder = await mediaFolder();
  clip = await makeClip(path.join(folder.dir, 'picked.mp4'), { seconds: 2 });
}, 60_000);
afterAll(() => folder.remove());
beforeEach(() => {
  downloads = [];
  // With a cache kept from an earlier test, a sound could be found there and never reach
  // `downloads`.
  cache = new MemoryFileCache({
    fetch: (input, init) => {
      downloads.push(String(input));
      return fetch(input, init);
    },
  });
  setFileCache(cache);
  // Vitest runs the returned function after each test, which takes the shared cache away again.
  return () => setFileCache(undefined);
});

describe('upload', () => {
  it('sends caller id, the compressed file under its own name, and ratio; keeps and caches the new videotone', async () => {
    const result = await repository().setUploadVideo('42', '9:16', clip);
    if (!result.ok) throw new Error('the upload failed');
    const [sent] = requests('uploadVideo');
    expect(sent.partOrder).toEqual(['caller_id', 'file', 'ratio']);
    expect(sent.fields).toEqual([
      ['caller_id', '42'],
      ['ratio', '9:16'],
    ]);
    // The name is that of the compression output, not "picked.mp4", which shows that the original
    // was not sent.
    expect(sent.files[0].filename).toMatch(/^Zaventa_trim_backsound\d+\.mp4$/);

    const video = result.value.data.video!;
    expect(harness.storeSnapshot()[StorageKeys.localVideoProfile]).toBe(video);
    expect(downloads).toEqual([video]);
    // The server keeps what it received and serves it back at the reply's address.
    const served = Buffer.from(await (await fetch(video)).arrayBuffer());
    // The output must still be in the temporary folder after the upload for this byte comparison.
    const compressed = await readFile(path.join(folder.dir, 'tmp', sent.files[0].filename));
    expect(served.equals(compressed)).toBe(true);
  });

  it('sends nothing for a file that is not a video', async () => {
    const notVideo = path.join(folder.dir, 'notes.mp4');
    // At 1,200 bytes this is far below the upload limit, so size does not stop it: FFmpeg's
    // non-zero exit code does, by ruling out the fallback to the input file.
    await writeFile(notVideo, 'not a video\n'.repeat(100));
    expect(await repository().setUploadVideo('42', '1:1', notVideo)).toEqual({
      ok: false,
      failure: new AppFailure(),
    });
    expect(requests('uploadVideo')).toEqual([]);
  });

  it('sends nothing when the compression fails', async () => {
    const ffmpeg = new FakeFFmpeg();
    // Exit code 1 counts as FFmpeg refusing the input, even for a good clip. A run that threw and
    // left no file would instead let an input within the limit be uploaded as it is.
    ffmpeg.script = () => 1;
    expect(await repository({ ffmpeg }).setUploadVideo('42', '1:1', clip)).toEqual({
      ok: false,
      failure: new AppFailure(),
    });
    expect(requests('uploadVideo')).toEqual([]);
  });

  // Each row gives the reply, the address expected in the store and whether the upload counts as
  // done. The table is built before the tests run, so "default" is a marker that the test swaps
  // for the server's address. In the last row reading the reply fails, so the storing step is
  // never reached.
  it.each([
    ['no "video" in the reply keeps the default tone', { data: { id: 1, status: 1 } }, 'default', true],
    [
      'a video that cannot be downloaded still counts as uploaded',
      { data: { video: 'http://127.0.0.1:9/nothing.mp4' } },
      'http://127.0.0.1:9/nothing.mp4',
      true,
    ],
    [
      'a "status" that is text is no reply',
      { data: { video: 'http://x/v.mp4', status: 'ok' } },
      undefined,
      false,
    ],
  ])('%s', async (_case, body, stored, ok) => {
    await harness.answerWith('uploadVideo', { status: 200, body });
    const result = await repository().setUploadVideo('42', '1:1', clip);
    expect(result.ok).toBe(ok);
    const expected =
      stored === 'default' ? `${harness.standin.urls.origin.replace(/\/$/, '')}${DEFAULT_TONE_PATH}` : stored;
    expect(harness.storeSnapshot()[StorageKeys.localVideoProfile]).toBe(expected);
    if (stored === 'default') expect(await cache.getFileFromCache(expected!)).not.toBeNull();
  });

  it('a server that never answers ends in a failure at the upload time-out', async () => {
    await harness.fail('uploadVideo', 'hang');
    // The 500 ms apply to the request alone; the compression before it may take longer.
    const result = await repository({ uploadTimeoutMs: 500 }).setUploadVideo('42', '1:1', clip);
    expect(result).toEqual({ ok: false, failure: new AppFailure() });
  });

  it('reads the base URL at each request, so one stored after start is used', async () => {
    // One instance serves both calls on purpose: it makes a new store handle per request, so the
    // second call sees the base URL written in between.
    const trimmer = repository();
    await harness.fake.fileStore.write(StorageKeys.getBaseUrl, null);
    expect((await trimmer.getBacksoundList('+6281234567890')).ok).toBe(false);
    await harness.fake.fileStore.write(StorageKeys.getBaseUrl, harness.standin.mainUrl);
    expect((await trimmer.getBacksoundList('+6281234567890')).ok).toBe(true);
  });
});

describe('background sounds', () => {
  it('sends the number, stores the reply and downloads every sound in list order', async () => {
    const result = await repository().getBacksoundList('+6281234567890');
    if (!result.ok) throw new Error('the list failed');
    expect(requests('listBackSound')[0].fields).toEqual([['msisdn', '+6281234567890']]);
    const sounds = result.value.data.map((sound) => sound.sound);
    expect(sounds).toHaveLength(3);
    // Equal order holds because the repository awaits each download before starting the next.
    expect(downloads).toEqual(sounds);
    expect(harness.storeSnapshot()[StorageKeys.listBacksound]).toEqual({
      data: harness.standin.state.data.backSounds,
    });
    const stored = await new LocalTrimmer().getLocalBacksoundList(StorageKeys.listBacksound);
    expect(stored.ok && stored.value.equals(result.value)).toBe(true);
  });

  // A null address passes the reader, so the reply is stored before the download loop meets it at
  // position 2 and stops.
  it('a sound without an address fails after the ones before it; the reply stays stored', async () => {
    const [first, second, third] = harness.standin.state.data.backSounds;
    const body = { data: [first, second, { ...third, sound: null }] };
    await harness.answerWith('listBackSound', { status: 200, body });
    expect(await repository().getBacksoundList('+62')).toEqual({ ok: false, failure: new AppFailure() });
    expect(downloads).toEqual([first.sound, second.sound]);
    expect(harness.storeSnapshot()[StorageKeys.listBacksound]).toEqual(body);
  });

  it('an unreadable reply leaves the last good list stored', async () => {
    // Fills the store first, so that there is a list to keep. The numeric title then makes the
    // second reply unreadable, which skips the write.
    await repository().getBacksoundList('+62');
    const good = harness.storeSnapshot()[StorageKeys.listBacksound];
    await harness.answerWith('listBackSound', { status: 200, body: { data: [{ title: 5 }] } });
    expect((await repository().getBacksoundList('+62')).ok).toBe(false);
    expect(harness.storeSnapshot()[StorageKeys.listBacksound]).toEqual(good);
  });

  it('an empty list succeeds without downloads', async () => {
    await harness.answerWith('listBackSound', { status: 200, body: { data: [] } });
    const result = await repository().getBacksoundList('+62');
    expect(result.ok && result.value.data).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // The undefined row writes nothing, so the key is absent. In the other row `data` is an object
  // rather than a list, unlike the empty list above, which succeeds.
  it.each([
    ['nothing stored', undefined],
    ['a stored value that is not a list reply', { data: {} }],
  ])('the stored list fails with %s', async (_case, value) => {
    if (value !== undefined) await harness.fake.fileStore.write(StorageKeys.listBacksound, value);
    expect(await new LocalTrimmer().getLocalBacksoundList(StorageKeys.listBacksound)).toEqual({
      ok: false,
      failure: new AppFailure(),
    });
  });
});
