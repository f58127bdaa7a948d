/**
 * The video bitrate of an edit carried out with the platform's encoder, chosen from the clip's size,
 * frame rate and length: the bitrate the encoder is held to where it has no constant-quality
 * (quantizer) mode, its fallback where it has one, and the compression's budget under the limit.
 */
export interface ClipShape {
  readonly width: number;
  readonly height: number;
  /** Frames a second (the average, for a variable frame rate). */
  readonly frameRate: number;
  /** The output's length in seconds. */
  readonly seconds: number;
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
 * Bits per pixel of each 1080x1920 frame that keep camera-like content (grain that changes every
 * frame) about as good as x264 at the reference rate factor, at about its size, with Chromium's
 * software H.264 encoder (measured: SSIM 0.2 dB under x264's at 1.02 times its size).
 */
const BITS_PER_PIXEL = 0.03;
const REFERENCE_PIXELS = 1080 * 1920;
/**
 * A smaller picture holds more detail per pixel and needs more bits for each, as with x264's rate
 * factor: the bits per pixel grow as the picture shrinks, by this power of the ratio of sizes.
 */
const SIZE_EXPONENT = 0.75;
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

function bitsPerPixel({ width, height }: ClipShape): number {
  return BITS_PER_PIXEL * (REFERENCE_PIXELS / Math.max(1, width * height)) ** SIZE_EXPONENT;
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
