/*
 * Checks the repository's own decisions with FFmpeg, the file system and the paths replaced by
 * in-memory fakes. A test sets a script for the fake FFmpeg; the script writes its output under
 * the last argument, where the repository then looks for it, and returns or rejects as the case
 * needs. Random draws come from a queue, which makes output names predictable. All of this shared
 * state is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeFFmpeg } from '../../../../platform/ffmpeg/fake_ffmpeg';
import { FakePathProvider, MemoryFileSystem } from '../../../../platform/path_provider/memory_file_system';
import { COMPRESSION_FAILED, TrimmerRepositories } from './trimmer_repositories';
import { ffmpegCommand } from './ffmpeg_command';

/**
 * The unit in which the size limit is counted, so the sizes below compare directly with 7.0.
 */
const MB = 1_048_576;

let ffmpeg: FakeFFmpeg;
let files: MemoryFileSystem;
let paths: FakePathProvider;
let draws: number[];

function repository(sizeLimit?: number) {
  return new TrimmerRepositories({
    ffmpeg: () => ffmpeg,
    files: () => files,
    pathProvider: () => paths,
    sizeLimit,
    // An empty queue gives 0.5, which is number 49999. Once that name exists, redrawing gives it
    // again, and after 20 tries outputPath reuses it; a test that needs distinct names must queue
    // its draws.
    random: () => (draws.length > 0 ? draws.shift()! : 0.5),
  });
}

/** A run that writes `bytes` into its output (the last argument) and ends with `code`. */
const writes =
  (bytes: number, code = 0) =>
  async (args: readonly string[]) => {
    // The file is written whatever the code, so a case with a non-zero code shows that a filled
    // output alone is not enough.
    await files.writeFile(args[args.length - 1], new Uint8Array(bytes));
    return code;
  };

beforeEach(() => {
  ffmpeg = new FakeFFmpeg();
  files = new MemoryFileSystem();
  paths = new FakePathProvider();
  draws = [];
  return setLogSink(() => {});
});

describe('the position text', () => {
  // 65,432.9 is cut to 65,432: minute 1, second 65 % 60 = 5, 432 ms. For 3,661,000 the 61 minutes
  // wrap to 1 and the hour is lost.
  it.each([
    [0, '00:00:00.000'],
    [5000, '00:00:05.000'],
    [5050, '00:00:05.050'],
    [7500, '00:00:07.500'],
    [59_999, '00:00:59.999'],
    [60_000, '00:01:00.000'],
    [65_432.9, '00:01:05.432'],
    [3_599_999, '00:59:59.999'],
    [3_600_000 + 61_000, '00:01:01.000'],
  ])('%d ms is %s', (ms, text) => {
    expect(repository()._convertValue(ms)).toBe(text);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('refuses %d', (ms) => {
    expect(() => repository()._convertValue(ms)).toThrow(/not a position/);
  });
});

describe('the argument split', () => {
  // Only the fixed text is split and cleared of empty words. Inserted values skip that step, so an
  // empty one keeps its place and quotes or blanks inside one have no effect.
  it.each([
    [
      'a path with blanks stays one argument',
      ffmpegCommand`-i ${'/a b/c d.mp4'} -t ${'1'}`,
      ['-i', '/a b/c d.mp4', '-t', '1'],
    ],
    [
      'runs of blanks give no empty argument',
      ffmpegCommand`  -i ${'x'}  -ss ${'s'}   `,
      ['-i', 'x', '-ss', 's'],
    ],
    ['an empty value is still an argument', ffmpegCommand`-i ${''} out`, ['-i', '', 'out']],
    ['a value with quotes is taken as it is', ffmpegCommand`-i ${'"; rm -rf /'}`, ['-i', '"; rm -rf /']],
  ])('%s', (_case, args, expected) => {
    expect(args).toEqual(expected);
  });
});

describe('output names', () => {
  // The draw is multiplied by 99,999 and floored: 0.5 gives 49,999.5 and so 49999, while a draw
  // just under 1 gives 99998, the highest number.
  it.each([
    [0, '0'],
    [0.99999999, '99998'],
    [0.5, '49999'],
  ])('a draw of %d gives %s', (draw, text) => {
    draws = [draw];
    expect(repository().randomNumber()).toBe(text);
  });
});

describe('trim and mix', () => {
  it('a name already used in the temporary directory is drawn again', async () => {
    await files.writeFile('/zaventa/tmp/Zaventa_trim_backsound0.mp4', new Uint8Array(10));
    ffmpeg.script = writes(100);
    // The first two draws both name the file that already exists, so only the third, 0.5, gives a
    // free name.
    draws = [0, 0, 0.5];
    const result = await repository().saveVideoTrimmer(2000, 0, '/in.mp4');
    expect(result).toEqual({ ok: true, value: '/zaventa/tmp/Zaventa_trim_backsound49999.mp4' });
  });

  it('trim hands FFmpeg the stretch after the input, as arguments', async () => {
    ffmpeg.script = writes(100);
    draws = [0.00001];
    // "-t" takes a length and not an end position: 12,500 - 5000 = 7500 ms. The draw 0.00001 gives
    // 0.99999, floored to number 0.
    const result = await repository().saveVideoTrimmer(12_500, 5000, '/gallery/my clip.mp4');
    expect(result).toEqual({ ok: true, value: '/zaventa/tmp/Zaventa_trim_backsound0.mp4' });
    expect(ffmpeg.runs).toEqual([
      [
        '-i',
        '/gallery/my clip.mp4',
        '-ss',
        '00:00:05.000',
        '-t',
        '00:00:07.500',
        '/zaventa/tmp/Zaventa_trim_backsound0.mp4',
      ],
    ]);
  });

  it('mix takes the video first, the sound second, with both codec options', async () => {
    ffmpeg.script = writes(100);
    await repository().setVideoBacksound('/cache/sound.mp3', '/zaventa/tmp/v.mp4');
    // The maps refer to inputs by position: "0:v:0" takes the picture from the first and "1:a:0"
    // the sound from the second. Swapping the inputs would break both, even though the method
    // itself takes the sound path first.
    expect(ffmpeg.runs[0]).toEqual([
      ...['-i', '/zaventa/tmp/v.mp4', '-i', '/cache/sound.mp3'],
      ...['-c:v', 'copy', '-c:a', 'aac', '-map', '0:v:0', '-map', '1:a:0', '-shortest'],
      ...['-vcodec', 'libx264', '-crf', '28', '-fflags', '+shortest', '-max_interleave_delta', '0'],
      expect.stringMatching(/^\/zaventa\/tmp\/Zaventa_trim_backsound\d+\.mp4$/),
    ]);
  });

  it.each([
    ['a return code of 1', writes(100, 1), new AppFailure(404, 'Error')],
    ['code 0 with an empty output', writes(0), new AppFailure(404, 'Error')],
    ['code 0 with no output', () => 0, new AppFailure(404, 'Error')],
    [
      'a library that fails',
      () => Promise.reject(new Error('the worker died')),
      new AppFailure(404, 'Error'),
    ],
  ])('%s gives no path', async (_case, script, failed) => {
    ffmpeg.script = script;
    expect(await repository().saveVideoTrimmer(2000, 0, '/in.mp4')).toEqual({ ok: false, failure: failed });
    expect(await repository().setVideoBacksound('/s.mp3', '/in.mp4')).toEqual({ ok: false, failure: failed });
  });

  it('a missing temporary directory or a bad position gives the error text', async () => {
    paths.temporary = undefined;
    // The text comes from the error thrown by the path provider, which the method catches and puts
    // into the failure.
    expect(await repository().saveVideoTrimmer(2000, 0, '/in.mp4')).toEqual({
      ok: false,
      failure: new AppFailure(404, 'no temporary directory'),
    });
    paths.temporary = '/zaventa/tmp';
    const reversed = await repository().saveVideoTrimmer(1000, 2000, '/in.mp4');
    // The length is 1000 - 2000 = -1000, refused before any run starts. Had the trim succeeded,
    // the value here would be true and not a text, and toMatch would fail.
    expect(reversed.ok || reversed.failure.errorMessage).toMatch(/not a position/);
    expect(ffmpeg.runs).toEqual([]);
  });
});

describe('compression', () => {
  /** Runs that write the given sizes in turn (in MB), all ending with 0 unless a code is given. */
  const sizes = (...outputs: [number, number?][]) => {
    let run = 0;
    ffmpeg.script = async (args) => {
      // The last entry is repeated when there are more runs than entries.
      const [mb, code = 0] = outputs[Math.min(run++, outputs.length - 1)];
      // A negative size writes nothing, which stands for a run without output.
      if (mb >= 0) await files.writeFile(args[args.length - 1], new Uint8Array(Math.round(mb * MB)));
      return code;
    };
  };
  const rateFactors = () => ffmpeg.runs.map((args) => args[args.indexOf('-crf') + 1]);
  const outputs = () => ffmpeg.runs.map((args) => args[args.length - 1]);

  it('an output within the limit after one run is the result', async () => {
    sizes([6.2]);
    const result = await repository().compressVideo('/in.mp4');
    expect(ffmpeg.runs).toEqual([['-i', '/in.mp4', '-vcodec', 'libx264', '-crf', '28', result]]);
  });

  it('each extra run re-encodes the input into a new file with a higher rate factor', async () => {
    sizes([9], [7.5], [6]);
    // The first run takes 9999. The second draws 0.1 again, finds that number taken and moves on
    // to 19999; the third gets 29999.
    draws = [0.1, 0.1, 0.2, 0.3];
    const result = await repository().compressVideo('/in.mp4');
    expect(rateFactors()).toEqual(['28', '32', '36']);
    expect(new Set(outputs()).size).toBe(3);
    expect(ffmpeg.runs.every((args) => args[1] === '/in.mp4')).toBe(true);
    expect(result).toBe(outputs()[2]);
  });

  // Sizes are compared on their two-decimal text, so 7.004 reads 7.00 and passes while 7.01 does
  // not. In the third case 6 is within the limit and ends the loop, but the code 1 of that run
  // still makes the result "failed". An empty output ends the loop at once.
  it.each([
    ['over the limit after the third run', [[8], [8], [7.01]], COMPRESSION_FAILED, 3],
    ['exactly at the limit (7.00)', [[7.004]], 'output', 1],
    ['the last run ended with a non-zero code', [[8], [6, 1]], COMPRESSION_FAILED, 2],
    ['an empty output after a run with code 0', [[0]], COMPRESSION_FAILED, 1],
  ] as const)('%s', async (_case, runs, expected, count) => {
    sizes(...(runs as unknown as [number, number?][]));
    const result = await repository().compressVideo('/in.mp4');
    expect(ffmpeg.runs).toHaveLength(count);
    expect(result).toBe(expected === 'output' ? outputs()[count - 1] : expected);
  });

  it('a limit set lower is kept', async () => {
    sizes([3], [2], [1]);
    const result = await repository(1.5).compressVideo('/in.mp4');
    expect(rateFactors()).toEqual(['28', '32', '36']);
    expect(result).toBe(outputs()[2]);
  });

  it('an input FFmpeg turned down is never sent, however small', async () => {
    await files.writeFile('/in.mp4', new Uint8Array(1000));
    // Code 1 marks the input as refused. That blocks the fallback that would otherwise return this
    // path, since 1000 bytes are well within the limit.
    ffmpeg.script = () => 1;
    expect(await repository().compressVideo('/in.mp4')).toBe(COMPRESSION_FAILED);
  });

  it.each([
    ['an input within the limit is sent as it is', 6, '/in.mp4'],
    ['an input over the limit is not', 8, COMPRESSION_FAILED],
    ['a missing input is not', -1, COMPRESSION_FAILED],
  ])('when no run leaves a file: %s', async (_case, inputMb, expected) => {
    if (inputMb >= 0) await files.writeFile('/in.mp4', new Uint8Array(inputMb * MB));
    // A rejection, unlike a non-zero code, says nothing about the input, so the input's own size
    // decides: 6 passes, 8 does not, and -1 means the file was never written.
    ffmpeg.script = () => Promise.reject(new Error('out of memory'));
    expect(await repository().compressVideo('/in.mp4')).toBe(expected);
  });

  it('an abandoned compression runs nothing more', async () => {
    const abort = new AbortController();
    ffmpeg.script = async (args) => {
      await files.writeFile(args[args.length - 1], new Uint8Array(9 * MB));
      // The run itself ends with 0, but 9 is over the limit, so the loop would go on. The check at
      // the top of the next round sees the abort and stops before a second run.
      abort.abort();
      return 0;
    };
    expect(await repository().compressVideo('/in.mp4', { signal: abort.signal })).toBe(COMPRESSION_FAILED);
    expect(ffmpeg.runs).toHaveLength(1);
  });
});
