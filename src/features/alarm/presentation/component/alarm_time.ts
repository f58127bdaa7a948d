/** The chosen alarm moment and its parts, as the alarm form keeps them. */
export interface AlarmMoment {
  /** Milliseconds since the epoch. */
  readonly timeInMs: number;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Day of the month, 1 to 31. */
  readonly date: number;
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The parts of a local date and time, seconds and milliseconds dropped. */
export function momentOf(local: Date): AlarmMoment {
  const t = new Date(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
  );
  return {
    timeInMs: t.getTime(),
    year: t.getFullYear(),
    month: t.getMonth() + 1,
    date: t.getDate(),
    hour: t.getHours(),
    minute: t.getMinutes(),
  };
}

/** The start of the whole minute after `timeInMs`: the earliest moment that can still ring. */
export function nextMinute(timeInMs: number): number {
  return (Math.floor(timeInMs / 60_000) + 1) * 60_000;
}

/** The picker's form of a moment, in English whatever the app's language: "Thur 20-Apr-23 07:05". */
export function alarmTimeText(timeInMs: number): string {
  const t = new Date(timeInMs);
  return (
    `${WEEKDAYS[t.getDay()]} ${t.getDate()}-${MONTHS[t.getMonth()]}-${pad(t.getFullYear() % 100)} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}`
  );
}

/** The standard form of a stored moment, in local time: "2023-04-20 07:30:00.000". */
export function standardTimeText(timeInMs: number): string {
  const t = new Date(timeInMs);
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** The picker's value for a local moment: "2023-04-20T07:05". */
export function pickerValue(timeInMs: number): string {
  return standardTimeText(timeInMs).slice(0, 16).replace(' ', 'T');
}

/** The local moment of a picker value ("2023-04-20T07:05", seconds allowed), or undefined. */
export function momentOfPickerValue(value: unknown): AlarmMoment | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [year, month, date, hour, minute] = match.slice(1).map(Number);
  const local = new Date(year, month - 1, date, hour, minute);
  return Number.isNaN(local.getTime()) ? undefined : momentOf(local);
}
