/**
 * The video bitrate of an edit carried out with the platform's encoder, chosen from the clip's size,
 * frame rate and length: that encoder has a bitrate, not x264's constant rate factor.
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
/** The rate factor the bits per pixel below are set for. */
const REFERENCE_RATE_FACTOR = 28;
/**
 * Bits per pixel of each frame that keep camera-like content about as good as x264 at the
 * reference rate factor (the platform's encoder needs more bits than x264 for the same look).
 */
const BITS_PER_PIXEL = 0.06;
/**
 * The trim's output is edited again (mixed, compressed): it is encoded generously so that three
 * encodes in a row do not add up to a visible loss.
 */
const TRIM_BITS_PER_PIXEL = 0.25;
const LOWEST = 200_000;
const HIGHEST = 60_000_000;

function clamp(bitrate: number): number {
  return Math.round(Math.max(LOWEST, Math.min(HIGHEST, bitrate)));
}

function pixelRate({ width, height, frameRate }: ClipShape): number {
  return width * height * (frameRate > 0 ? frameRate : 30);
}

/** How much a rate factor scales the bitrate against the reference (six steps halve it, as in x264). */
function rateScale(rateFactor: number): number {
  return 2 ** ((REFERENCE_RATE_FACTOR - rateFactor) / 6);
}

/** The trim's bitrate: generous, as it is an intermediate file. */
export function trimBitrate(shape: ClipShape): number {
  return clamp(pixelRate(shape) * TRIM_BITS_PER_PIXEL);
}

/** The bitrate that stands for x264 at `rateFactor` on this clip (the mix). */
export function qualityBitrate(shape: ClipShape, rateFactor: number): number {
  return clamp(pixelRate(shape) * BITS_PER_PIXEL * rateScale(rateFactor));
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
