/**
 * The video bitrate of an edit carried out with the platform's encoder, chosen from the clip's size,
 * frame rate, length and grain: the bitrate the encoder is held to where it has no constant-quality
 * (quantizer) mode, its fallback where it has one, and the compression's budget under the limit.
 */
export interface ClipShape {
  readonly width: number;
  readonly height: number;
  /** Frames a second (the average, for a variable frame rate). */
  readonly frameRate: number;
  /** The output's length in seconds. */
  readonly seconds: number;
  /** The picture's grain (`grainLevel`), where it was measured. */
  readonly grain?: number;
}

/** The most a compressed videotone may weigh: the upload limit, 7.0 units of 1,048,576 bytes. */
export const COMPRESSED_LIMIT_BYTES = 7.0 * 1_048_576;
/** What a compression leaves free under the limit: the encoder's rate control misses by a little. */
export const SIZE_MARGIN = 0.08;
/** The rate factor of the videotone as it is uploaded: the mix's and the compression's. */
export const VIDEOTONE_RATE_FACTOR = 28;
/** The rate factor the bits per pixel below are set for. */
const REFERENCE_RATE_FACTOR = VIDEOTONE_RATE_FACTOR;
/**
 * Bits per pixel of each 1080x1920 frame that keep a picture about as good as the native road
 * (x264 at the reference rate factor after the trim's own encode), with Chromium's software H.264
 * encoder, measured on 4-second clips: one with camera-like grain that changes every frame, on
 * which x264 spends few bits and this encoder about as many, and a clean one of sharp edges and
 * flat colours, on which this encoder needs half as much again as x264 for the same SSIM. A
 * picture between the two gets a rate between theirs, by its grain; one whose grain is unknown is
 * taken as a camera's.
 */
const GRAINY = { grain: 0.3, bitsPerPixel: 0.029 };
const CLEAN = { grain: 0.05, bitsPerPixel: 0.058 };
const REFERENCE_PIXELS = 1080 * 1920;
/**
 * A smaller picture holds more detail per pixel and needs more bits for each, as with x264's rate
 * factor: the bits per pixel grow as the picture shrinks, by this power of the ratio of sizes.
 */
const SIZE_EXPONENT = 0.3;
/**
 * How far above the videotone's bitrate a stretch's own video may be and still be copied into an
 * edit's output instead of being encoded (the encoder's rate control misses by a little).
 */
export const COPY_TOLERANCE = 1.25;
const LOWEST = 200_000;
const HIGHEST = 60_000_000;

function clamp(bitrate: number): number {
  return Math.round(Math.max(LOWEST, Math.min(HIGHEST, bitrate)));
}

function pixelRate({ width, height, frameRate }: ClipShape): number {
  return width * height * (frameRate > 0 ? frameRate : 30);
}

function bitsPerPixel({ width, height, grain = GRAINY.grain }: ClipShape): number {
  const along = Math.max(0, Math.min(1, (grain - CLEAN.grain) / (GRAINY.grain - CLEAN.grain)));
  const reference = CLEAN.bitsPerPixel + (GRAINY.bitsPerPixel - CLEAN.bitsPerPixel) * along;
  return reference * (REFERENCE_PIXELS / Math.max(1, width * height)) ** SIZE_EXPONENT;
}

/** How many of the smallest second differences the grain is read from: edges are the rest. */
const GRAIN_SHARE = 0.8;

/**
 * The grain of a picture, from its luma plane (one byte a pixel, rows `stride` bytes apart): the
 * mean size of its second differences (the noise estimate of Immerkær, 1996) at every other pixel
 * of every other row, over the smallest 80 % of them, so that edges and detail do not count. About
 * 0 for a clean picture, 0.3 for camera-like grain.
 */
export function grainLevel(luma: Uint8Array, width: number, height: number, stride = width): number {
  const counts = new Uint32Array(256);
  let total = 0;
  for (let y = 1; y < height - 1; y += 2) {
    for (let x = 1; x < width - 1; x += 2) {
      const at = y * stride + x;
      const up = at - stride;
      const down = at + stride;
      const value = Math.abs(
        luma[up - 1] -
          2 * luma[up] +
          luma[up + 1] -
          2 * luma[at - 1] +
          4 * luma[at] -
          2 * luma[at + 1] +
          luma[down - 1] -
          2 * luma[down] +
          luma[down + 1],
      );
      counts[Math.min(255, value)] += 1;
      total += 1;
    }
  }
  if (total === 0) return 0;
  const kept = total * GRAIN_SHARE;
  let sum = 0;
  let taken = 0;
  for (let value = 0; value < 256 && taken < kept; value += 1) {
    const take = Math.min(counts[value], kept - taken);
    sum += take * value;
    taken += take;
  }
  return ((sum / taken) * Math.sqrt(Math.PI / 2)) / 6;
}

/** How much a rate factor scales the bitrate against the reference (six steps halve it, as in x264). */
function rateScale(rateFactor: number): number {
  return 2 ** ((REFERENCE_RATE_FACTOR - rateFactor) / 6);
}

/** The bitrate that stands for x264 at `rateFactor` on this clip (the trim's and the mix's). */
export function qualityBitrate(shape: ClipShape, rateFactor: number): number {
  return clamp(pixelRate(shape) * bitsPerPixel(shape) * rateScale(rateFactor));
}

/**
 * The compression's bitrate: the quality bitrate, but never more than fits the limit, less the
 * margin and the sound, over the clip's length. A higher rate factor (a run after one that did
 * not fit) lowers both.
 */
export function compressionBitrate(
  shape: ClipShape,
  rateFactor: number,
  audioBitrate: number,
  limitBytes = COMPRESSED_LIMIT_BYTES,
): number {
  const seconds = Math.max(shape.seconds, 0.1);
  const budget =
    ((limitBytes * (1 - SIZE_MARGIN) * 8) / seconds - audioBitrate) *
    rateScale(Math.max(rateFactor, REFERENCE_RATE_FACTOR));
  return clamp(Math.min(qualityBitrate(shape, rateFactor), budget));
}

/**
 * The bitrate of a second pass when the first left `producedBytes` over the limit: the first's,
 * scaled to land the margin under the limit.
 */
export function retryBitrate(
  previous: number,
  producedBytes: number,
  limitBytes = COMPRESSED_LIMIT_BYTES,
): number {
  return clamp((previous * limitBytes * (1 - SIZE_MARGIN)) / Math.max(producedBytes, 1));
}
