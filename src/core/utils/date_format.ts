/**
 * Date patterns as the screens give them ("EEEE, d MMMM y", "dd-MM-yyyy", "dd-MM-yyyy hh:mm"),
 * written with the weekday and month names of a locale ("id_ID", "en_US", "th_TH", "vi_VN").
 * Letters: EEEE/EEE weekday, d/dd day, M/MM/MMM/MMMM month, y/yy/yyyy year, H/HH and h/hh hour
 * (24- and 12-hour clock, no AM/PM marker), mm minute, ss second; text in single quotes is kept.
 */

/** The locales the app formats dates in: its four languages. */
export const DATE_LOCALES = ['id_ID', 'en_US', 'th_TH', 'vi_VN'] as const;

interface Names {
  readonly weekdays: readonly string[];
  readonly weekdaysShort: readonly string[];
  readonly months: readonly string[];
  readonly monthsShort: readonly string[];
}

const names = new Map<string, Names>();

function namesOf(locale: string): Names {
  let found = names.get(locale);
  if (!found) {
    // A Sunday, then the following days; the first of each month of a year, in UTC.
    const days = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2023, 0, 1 + i, 12)));
    const months = Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2023, i, 1, 12)));
    // The Thai calendar would count years differently; the names are those of the Gregorian one.
    const list = (dates: Date[], options: Intl.DateTimeFormatOptions) => {
      const format = new Intl.DateTimeFormat(locale.replace('_', '-'), {
        ...options,
        timeZone: 'UTC',
        calendar: 'gregory',
      });
      return dates.map((d) => format.format(d));
    };
    found = {
      weekdays: list(days, { weekday: 'long' }),
      weekdaysShort: list(days, { weekday: 'short' }),
      months: list(months, { month: 'long' }),
      monthsShort: list(months, { month: 'short' }),
    };
    names.set(locale, found);
  }
  return found;
}

/** Prepares the names of every locale of the app (the start-up does this once). */
export function initializeDateFormatting(): Promise<void> {
  for (const locale of DATE_LOCALES) namesOf(locale);
  return Promise.resolve();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The number each letter of a pattern stands for, padded to as many digits as letters. */
const numbers: Readonly<Record<string, (date: Date) => number>> = {
  d: (date) => date.getDate(),
  M: (date) => date.getMonth() + 1,
  y: (date) => date.getFullYear(),
  H: (date) => date.getHours(),
  h: (date) => date.getHours() % 12 || 12,
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
};

/** The patterns written as a name or other than a padded number. */
const texts: Readonly<Record<string, (date: Date, n: Names) => string>> = {
  EEEE: (date, n) => n.weekdays[date.getDay()],
  EEE: (date, n) => n.weekdaysShort[date.getDay()],
  MMM: (date, n) => n.monthsShort[date.getMonth()],
  MMMM: (date, n) => n.months[date.getMonth()],
  yy: (date) => pad(date.getFullYear() % 100, 2),
};

/** `date` written with `pattern` in `locale` (Indonesian unless told), in the device's time. */
export function formatDate(date: Date, pattern: string, locale: string = 'id_ID'): string {
  const n = namesOf(locale);
  return pattern.replace(
    /'([^']*)'|E{3,4}|d{1,2}|M{1,4}|y{1,4}|H{1,2}|h{1,2}|m{1,2}|s{1,2}/g,
    (token: string, quoted: string | undefined) =>
      quoted ?? texts[token]?.(date, n) ?? pad(numbers[token[0]](date), token.length),
  );
}
