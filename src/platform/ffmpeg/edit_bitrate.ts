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
 * Bits per pixel of each frame that keep camera-like content about as good as x264 at the
 * reference rate factor (the platform's encoder needs more bits than x264 for the same look).
 */
const BITS_PER_PIXEL = 0.06;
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

/** How much a rate factor scales the bitrate against the reference (six steps halve it, as in x264). */
function rateScale(rateFactor: number): number {
  return 2 ** ((REFERENCE_RATE_FACTOR - rateFactor) / 6);
}

/** The bitrate that stands for x264 at `rateFactor` on this clip (the trim's and the mix's). */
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
