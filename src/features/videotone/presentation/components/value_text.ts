/** The text form of a reply value: a number as its digits, nothing as the empty text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
