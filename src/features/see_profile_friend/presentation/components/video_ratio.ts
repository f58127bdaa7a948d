/** A whole number as the friend's ratio text writes it: an optional sign, then digits. */
function wholeNumber(piece: string | undefined): number | undefined {
  return piece !== undefined && /^[+-]?\d+$/.test(piece) ? Number(piece) : undefined;
}

/** The ratio of a portrait video filling the screen, which gets the full-height box. */
export const FULL_SCREEN_RATIO = 0.5625;
const FALLBACK_RATIO = 0.8;

/**
 * The width-to-height ratio of a friend's video from its text ("9:16"): the first piece is the
 * width (4 when it is no number), the last the height (5 when it is no number). A ratio that is
 * not a positive finite number, or exactly 0.55, becomes 0.8.
 */
export function videoRatio(text: string | undefined | null): number {
  const pieces = (text ?? '').split(':');
  const width = wholeNumber(pieces[0]) ?? 4;
  const height = wholeNumber(pieces[pieces.length - 1]) ?? 5;
  const ratio = width / height;
  if (!Number.isFinite(ratio) || ratio <= 0 || ratio === 0.55) return FALLBACK_RATIO;
  return ratio;
}

/** A count as the table keeps it (any value): its text form as a whole number, else 0. */
export function countOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? value.trim() : String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}
