/**
 * Text forms for diagnostics: records print as `Type(field: value, ...)`, lists as `[a, b]`, objects as
 * `{key: value}`, texts without quotes and absent values as `null`.
 */
export interface HasText {
  toText(): string;
}

function hasText(value: object): value is HasText {
  return typeof (value as Partial<HasText>).toText === 'function';
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (hasText(value)) return value.toText();
  // Errors, dates and the like print their own way ("Error: ...").
  if (value.toString !== Object.prototype.toString) return String(value);
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textOf(v)}`)
    .join(', ')}}`;
}
