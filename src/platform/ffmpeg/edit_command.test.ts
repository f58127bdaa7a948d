/*
 * Covers three parts of a video edit: recognising FFmpeg argument lists, choosing bitrates and
 * measuring grain. Recognition is compared with exact results, where undefined means the command
 * is not taken. The bitrate and grain tests mostly check order, ratios or a size bound, on made-up
 * shapes and generated pictures, so no media is read.
 */
import { describe, expect, it } from 'vitest';
import {
  compressionBitrate,
  COMPRESSED_LIMIT_BYTES,
  grainLevel,
  qualityBitrate,
  retryBitrate,
} from './edit_bitrate';
import { parseTime, recogniseEdit } from './edit_command';

/**
 * The rate factor is a parameter so that one case can put a word in its place.
 */
const MIX = (crf = '28') => [
  ...[
    '-i',
    '/t/my clip.mp4',
    '-i',
    '/c/sound.mp3',
    '-c:v',
    'copy',
    '-c:a',
    'aac',
    '-map',
    '0:v:0',
    '-map',
    '1:a:0',
  ],
  ...['-shortest', '-vcodec', 'libx264', '-crf', crf, '-fflags', '+shortest', '-max_interleave_delta', '0'],
  '/t/out.mp4',
];

describe('recogniseEdit', () => {
  it.each<[string, string[], ReturnType<typeof recogniseEdit>]>([
    [
      'the trim',
      ['-i', '/t/my clip.mp4', '-ss', '00:00:02.000', '-t', '00:00:04.500', '/t/out.mp4'],
      { kind: 'trim', source: '/t/my clip.mp4', start: 2, length: 4.5, output: '/t/out.mp4' },
    ],
    [
      'the trim in plain seconds',
      ['-i', '/a.mp4', '-ss', '1.5', '-t', '3', '/b.mp4'],
      { kind: 'trim', source: '/a.mp4', start: 1.5, length: 3, output: '/b.mp4' },
    ],
    [
      'the mix',
      MIX(),
      { kind: 'mix', video: '/t/my clip.mp4', sound: '/c/sound.mp3', rateFactor: 28, output: '/t/out.mp4' },
    ],
    [
      'a later compression run',
      ['-i', '/t/a.mp4', '-vcodec', 'libx264', '-crf', '32', '/t/b.mp4'],
      { kind: 'compress', source: '/t/a.mp4', rateFactor: 32, output: '/t/b.mp4' },
    ],
    // Anything else is left to FFmpeg.
    [
      'a trim of no length',
      ['-i', '/a.mp4', '-ss', '00:00:01.000', '-t', '00:00:00.000', '/b.mp4'],
      undefined,
    ],
    ['a trim with a word for a time', ['-i', '/a.mp4', '-ss', 'soon', '-t', '3', '/b.mp4'], undefined],
    ['input seeking', ['-ss', '1', '-i', '/a.mp4', '-t', '3', '/b.mp4'], undefined],
    ['an output that is an option', ['-i', '/a.mp4', '-vcodec', 'libx264', '-crf', '28', '-y'], undefined],
    ['the output over the input', ['-i', '/a.mp4', '-vcodec', 'libx264', '-crf', '28', '/a.mp4'], undefined],
    ['another encoder', ['-i', '/a.mp4', '-vcodec', 'libx265', '-crf', '28', '/b.mp4'], undefined],
    ['a rate factor out of range', ['-i', '/a.mp4', '-vcodec', 'libx264', '-crf', '60', '/b.mp4'], undefined],
    ['a mix with one option changed', MIX().map((a) => (a === '1:a:0' ? '1:a:1' : a)), undefined],
    ['a mix with a word for the rate factor', MIX('high'), undefined],
    ['a filter', ['-i', '/a.mp4', '-vf', 'scale=iw/2:-1', '/b.mp4'], undefined],
    ['no input', ['-version'], undefined],
  ])('%s', (_case, args, expected) => {
    expect(recogniseEdit(args)).toEqual(expected);
  });

  // Each part to the left counts sixty times the next, so 2:03 is 123; a sign, an exponent or
  // empty text gives undefined.
  it.each([
    ['00:01:02.500', 62.5],
    ['01:00:00', 3600],
    ['2:03', 123],
    ['7', 7],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('reads the time %s', (text, seconds) => {
    expect(parseTime(text)).toBe(seconds);
  });
});

describe('the bitrate of an edit', () => {
  // This is the reference size, so no size correction applies: 1080 * 1920 * 30 * 0.029 gives
  // 1,804,032 bits a second at rate factor 28.
  const tall = { width: 1080, height: 1920, frameRate: 30, seconds: 15 };
  const small = { width: 720, height: 1280, frameRate: 30, seconds: 4 };

  it('grows with the picture (less than in proportion) and the frame rate, and halves every six rate-factor steps', () => {
    expect(qualityBitrate(tall, 28)).toBeGreaterThan(qualityBitrate(small, 28));
    // The pixel counts differ 2.25 times, but the smaller picture gets 2.25 ** 0.3, about 1.28
    // times, the bits per pixel, so the bitrate grows only about 1.76 times.
    expect(qualityBitrate(tall, 28)).toBeLessThan(qualityBitrate(small, 28) * (1920 / 1280) ** 2);
    expect(qualityBitrate({ ...small, frameRate: 60 }, 28) / qualityBitrate(small, 28)).toBeCloseTo(2, 5);
    expect(qualityBitrate(tall, 34) / qualityBitrate(tall, 28)).toBeCloseTo(0.5, 2);
  });

  it.each([
    ['15 s of 1080x1920', tall, 128_000],
    ['60 s of 1080x1920', { ...tall, seconds: 60 }, 128_000],
    ['15 s of 720x1280 without sound', { ...small, seconds: 15 }, 0],
  ])('a compression of %s fits the limit with its margin, sound included', (_case, shape, audio) => {
    const video = compressionBitrate(shape, 28, audio);
    const bytes = ((video + audio) * shape.seconds) / 8;
    // Only the 60 s case is held by the budget: about 900,377 bits a second fit, less 128,000 for
    // sound leaves 772,377. The 15 s cases keep their quality bitrate. The extra byte allows for
    // rounding.
    expect(bytes).toBeLessThanOrEqual(COMPRESSED_LIMIT_BYTES * 0.92 + 1);
    expect(video).toBeLessThanOrEqual(qualityBitrate(shape, 28));
  });

  it('a short compression keeps the quality bitrate; a later run aims lower', () => {
    expect(compressionBitrate(small, 28, 128_000)).toBe(qualityBitrate(small, 28));
    // Four steps up scale the bitrate by 2 ** (-4 / 6), about 0.63.
    expect(compressionBitrate(tall, 32, 128_000)).toBeLessThan(compressionBitrate(tall, 28, 128_000));
  });

  it('a second pass scales the rate to land under the limit', () => {
    const first = 4_000_000;
    const produced = COMPRESSED_LIMIT_BYTES * 1.2;
    const second = retryBitrate(first, produced);
    // Takes size as proportional to bitrate: 4,000,000 * 0.92 / 1.2 rounds to 3,066,667, and that
    // rounding up needs the one byte of slack.
    expect((produced * second) / first).toBeLessThanOrEqual(COMPRESSED_LIMIT_BYTES * 0.92 + 1);
    expect(second).toBeLessThan(first);
  });
});

describe('the grain of a picture', () => {
  const [width, height] = [64, 48];
  /** A picture of flat halves (one sharp edge down its middle), with `amplitude` of noise on it. */
  const picture = (amplitude: number) => {
    let seed = 7;
    // The fixed seed gives every picture the same noise pattern, from -1 up to but not including
    // 1, so only the amplitude differs between them.
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 2 - 1;
    return Uint8Array.from({ length: width * height }, (_, i) =>
      Math.max(0, Math.min(255, Math.round((i % width < width / 2 ? 60 : 190) + amplitude * random()))),
    );
  };

  it('reads no grain in a clean picture, edges and all, and more as the noise grows', () => {
    // Exactly 0 even at the edge: it is vertical, and the weights down each column (1, -2, 1 or
    // its multiple) cancel on equal rows.
    expect(grainLevel(picture(0), width, height)).toBe(0);
    const levels = [2, 6, 12].map((amplitude) => grainLevel(picture(amplitude), width, height));
    expect(levels[0]).toBeGreaterThan(0);
    expect(levels[1]).toBeGreaterThan(levels[0]);
    expect(levels[2]).toBeGreaterThan(levels[1]);
  });

  it('reads the plane of a wider buffer row by row', () => {
    const plain = picture(6);
    const stride = width + 16;
    const padded = new Uint8Array(stride * height);
    // The 16 spare bytes of each row stay zero; reading them as pixels would change the result.
    for (let y = 0; y < height; y += 1) padded.set(plain.subarray(y * width, (y + 1) * width), y * stride);
    expect(grainLevel(padded, width, height, stride)).toBe(grainLevel(plain, width, height));
  });

  it('gives a clean picture more bits than a grainy one, and an unknown grain the grainy rate', () => {
    const shape = { width: 1080, height: 1920, frameRate: 30, seconds: 4 };
    const clean = qualityBitrate({ ...shape, grain: 0 }, 28);
    // Grain is clamped to the measured range, so 0 counts as 0.05 and 0.5 as 0.3, which is also
    // the default; the two rates differ twofold.
    const grainy = qualityBitrate({ ...shape, grain: 0.5 }, 28);
    expect(clean).toBeGreaterThan(grainy * 1.5);
    expect(qualityBitrate(shape, 28)).toBe(grainy);
    // 0.15 lies 0.4 of the way from 0.05 to 0.3, giving 0.058 - 0.4 * 0.029 = 0.0464 bits per
    // pixel.
    const between = qualityBitrate({ ...shape, grain: 0.15 }, 28);
    expect(between).toBeLessThan(clean);
    expect(between).toBeGreaterThan(grainy);
  });
});
