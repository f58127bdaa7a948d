/** The aspect of the tall layout of the preview's player. */
export const TALL_ASPECT = 0.5625;

function wholeNumber(piece: string | undefined, fallback: number): number {
  const text = (piece ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * The display aspect of a preview from its ratio text "W:H": W and H read as whole numbers (9 and
 * 16 when they are not), W / H; a value that is not a positive finite number, or exactly 0.55,
 * becomes the tall aspect 0.5625.
 */
export function previewAspect(ratio: string | undefined): number {
  const pieces = (ratio ?? '').split(':');
  const w = wholeNumber(pieces[0], 9);
  const h = wholeNumber(pieces[pieces.length - 1], 16);
  const aspect = w / h;
  if (!Number.isFinite(aspect) || aspect <= 0 || aspect === 0.55) return TALL_ASPECT;
  return aspect;
}
