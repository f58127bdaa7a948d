/**
 * The ratio sent with an upload, from the size the player reports: width / height compared for
 * exact equality with 0.8 ("4:5"), 1 ("1:1"), 16/9 ("16:9") and 0.5625 ("9:16"); anything else,
 * a size not reported yet included, is "4:5".
 */
export function aspectRatioLabel(width: number, height: number): string {
  const quotient = width / height;
  if (quotient === 0.8) return '4:5';
  if (quotient === 1.0) return '1:1';
  if (quotient === 16 / 9) return '16:9';
  if (quotient === 0.5625) return '9:16';
  return '4:5';
}
