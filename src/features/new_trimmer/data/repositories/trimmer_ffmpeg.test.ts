import { copyFile, readFile, stat, truncate, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { setLogSink } from '../../../../core/utils/logger';
import { NodeFFmpeg } from '../../../../platform/ffmpeg/node_ffmpeg';
import { FFmpegAbortedError, type FFmpegRunOptions } from '../../../../platform/ffmpeg/ffmpeg';
import { NodeFileSystem, NodePathProvider } from '../../../../platform/path_provider/node_file_system';
import { makeClip, makeSound, mediaFolder, probe } from '../../../../../test/support/test_clips';
import { COMPRESSION_FAILED, TrimmerRepositories } from './trimmer_repositories';

/** The real FFmpeg, keeping every argument list it ran. */
class RecordingFFmpeg extends NodeFFmpeg {
  readonly runs: (readonly string[])[] = [];
  override execute(args: readonly string[], options?: FFmpegRunOptions): Promise<number> {
    // Recorded before the run starts, so a run that fails or rejects is listed too.
    this.runs.push(args);
    return super.execute(args, options);
  }
}

let folder: Awaited<ReturnType<typeof mediaFolder>>;
let clip: string;
let sound: string;
let ffmpeg: RecordingFFmpeg;

/**
 * Each call makes a new repository, but without an ffmpeg option they share the recorder of the
 * current test, so its runs add up over several calls.
 */
function repository(options: { sizeLimit?: number; ffmpeg?: NodeFFmpeg } = {}) {
  const files = new NodeFileSystem();
  const paths = new NodePathProvider(folder.dir);
  return new TrimmerRepositories({
    ffmpeg: () => options.ffmpeg ?? ffmpeg,
    files: () => files,
    pathProvider: () => paths,
    sizeLimit: options.sizeLimit,
  });
}

beforeAll(async () => {
  folder = await mediaFolder();
  // The blanks in the name make each run on this clip also check that a path stays one argument.
  clip = await makeClip(path.join(folder.dir, 'clip with blanks.mp4'), { seconds: 3 });
  sound = await makeSound(path.join(folder.dir, 'sound.mp3'), 2);
}, 60_000);
afterAll(() => folder.remove());
beforeEach(() => {
  ffmpeg = new RecordingFFmpeg();
  // Vitest calls a function returned from beforeEach as cleanup after the test, so the result of
  // setLogSink has to be returned and not dropped.
  return setLogSink(() => {});
});

describe('with the ffmpeg binary', () => {
  it('trim gives the stretch as long as chosen', async () => {
    // The end comes before the start. 2250 - 500 = 1750 ms, so FFmpeg gets "-ss 00:00:00.500" and
    // "-t 00:00:01.750", and the output should last about 1.75 s.
    const result = await repository().saveVideoTrimmer(2250, 500, clip);
    if (!result.ok) throw new Error(String(result.failure.errorMessage));
    expect(path.basename(result.value)).toMatch(/^Zaventa_trim_backsound\d+\.mp4$/);
    expect(Math.abs((await probe(result.value)).duration - 1.75)).toBeLessThanOrEqual(0.1);
  });

  it('mix puts the sound under the picture as AAC and ends with the shorter input', async () => {
    const result = await repository().setVideoBacksound(sound, clip);
    if (!result.ok) throw new Error(String(result.failure.errorMessage));
    const probed = await probe(result.value);
    expect(probed.streams.map((s) => [s.codec_type, s.codec_name])).toEqual([
      ['video', 'h264'],
      ['audio', 'aac'],
    ]);
    const audio = probed.streams.find((s) => s.codec_type === 'audio');
    // The clip lasts 3 s and the sound 2 s, so the shorter input sets the length.
    expect(Math.abs(Number(audio?.duration) - 2)).toBeLessThanOrEqual(0.1);
    // The picture ends with the sound, give or take the few frames the encoder still holds.
    expect(probed.duration).toBeLessThan(2.5);
  });

  it('compression gives a file within the limit after one run', async () => {
    const result = await repository().compressVideo(clip);
    expect(result).not.toBe(COMPRESSION_FAILED);
    expect((await stat(result)).size).toBeGreaterThan(0);
    expect((await stat(result)).size).toBeLessThanOrEqual(7 * 1_048_576);
    expect(ffmpeg.runs).toHaveLength(1);
  });

  it('with a limit no run can meet, three runs at rising rate factors into new files, then "failed"', async () => {
    // 0.001 of 1,048,576 bytes is about 1 kB, too little for any of the three encodings of this
    // clip, so the loop uses up its rate factors.
    const result = await repository({ sizeLimit: 0.001 }).compressVideo(clip);
    expect(result).toBe(COMPRESSION_FAILED);
    expect(ffmpeg.runs.map((args) => args[args.indexOf('-crf') + 1])).toEqual(['28', '32', '36']);
    const outputs = ffmpeg.runs.map((args) => args[args.length - 1]);
    expect(new Set(outputs).size).toBe(3);
    const sizes = await Promise.all(outputs.map(async (file) => (await stat(file)).size));
    // A higher rate factor means stronger compression. The middle size is left out, since only the
    // trend from 28 to 36 matters.
    expect(sizes[2]).toBeLessThan(sizes[0]);
  });

  it('a run that throws leaves an input over the limit unsent', async () => {
    // A binary that can't start makes execute reject, so no output exists and FFmpeg has not
    // refused the input. compressVideo then falls back on the size of the input itself, which is
    // over this tiny limit.
    const missing = new NodeFFmpeg(path.join(folder.dir, 'no-such-ffmpeg'));
    expect(await repository({ ffmpeg: missing, sizeLimit: 0.001 }).compressVideo(clip)).toBe(
      COMPRESSION_FAILED,
    );
  });
});

describe('abandoning a run', () => {
  it('stops the ffmpeg process at once', async () => {
    const abort = new AbortController();
    // The picture is generated by FFmpeg and its output discarded, so the run needs no input file
    // and leaves none behind. Its 600 seconds keep it busy until the abort.
    const running = ffmpeg.execute(
      ['-f', 'lavfi', '-i', 'testsrc2=size=720x1280:duration=600', '-f', 'null', '-'],
      {
        signal: abort.signal,
      },
    );
    // The delay lets the process start first, so the abort hits a running process and not a call
    // that has yet to begin.
    setTimeout(() => abort.abort(), 300);
    await expect(running).rejects.toBeInstanceOf(FFmpegAbortedError);
  }, 10_000);
});

describe('bad input', () => {
  // The entries are functions because this table is built while tests are collected, before
  // beforeAll has set the folder and the clip.
  const bad: [string, () => Promise<string>][] = [
    [
      'a file that is not a video',
      async () => {
        const file = path.join(folder.dir, 'notes.mp4');
        await writeFile(file, 'these are not the frames you are looking for\n'.repeat(50));
        return file;
      },
    ],
    [
      'a truncated file',
      async () => {
        const file = path.join(folder.dir, 'truncated.mp4');
        await copyFile(clip, file);
        await truncate(file, Math.floor((await readFile(file)).length / 3));
        return file;
      },
    ],
    [
      'a zero-byte file',
      async () => {
        const file = path.join(folder.dir, 'empty.mp4');
        await writeFile(file, '');
        return file;
      },
    ],
    ['a path that does not exist', () => Promise.resolve(path.join(folder.dir, 'gone.mp4'))],
  ];

  it.each(bad)('%s: trim and compression fail', async (_case, make) => {
    const file = await make();
    const trimmed = await repository().saveVideoTrimmer(2000, 0, file);
    // This is the failure of a run that left no usable output. An error thrown before the run
    // would carry its own text instead of "Error".
    expect(trimmed).toEqual({ ok: false, failure: new AppFailure(404, 'Error') });
    // These files are small enough to pass the size limit, so the result depends on FFmpeg's
    // non-zero code, which rules out sending the input as it is.
    expect(await repository().compressVideo(file)).toBe(COMPRESSION_FAILED);
  });
});
