/** A date-time text with a zone designator or an offset: "2024-03-05T20:00:00Z", "... +07:00". */
const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
/** A date or a date-time without a zone, read as written: "2024-03-05 10:20:00", "2024-03-05". */
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The date of an inbox entry as "dd-MM-yyyy". A server time with a zone or an offset is an
 * instant and is shown on the day it falls on in `timeZone` (the phone's own when not given); a
 * text without a zone is shown as written. A missing or unreadable date gives the empty text.
 */
export function formatInboxDate(text: string | undefined, timeZone?: string): string {
  const trimmed = text?.trim() ?? '';
  const local = LOCAL.exec(trimmed);
  if (local) {
    const [month, day] = [Number(local[2]), Number(local[3])];
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? `${local[3]}-${local[2]}-${local[1]}` : '';
  }
  if (!ZONED.test(trimmed)) return '';
  const instant = new Date(
    trimmed
      .replace(' ', 'T')
      .replace(/\s+/g, '')
      .replace(/([+-]\d{2})(\d{2})$/, '$1:$2'),
  );
  if (Number.isNaN(instant.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return `${twoDigits(part('day'))}-${twoDigits(part('month'))}-${part('year')}`;
}
