import { logger } from '../../../../core/utils/logger';
import { platformSettingsFromEnv } from '../../../../platform/platform';

const log = logger('PrayerFeature');

/** The local date-time after which the prayer-time features are off, unless a setting moves it. */
export const DEFAULT_ADZAN_CUT_OFF = '2023-04-23 23:59:00';

declare global {
  interface Window {
    /** Settings the browser tests give a page before it starts (honoured only with the test hooks on). */
    __zaventaSettings?: { adzanCutOff?: string };
  }
}

type Env = Record<string, string | boolean | undefined>;

/** "2023-04-23 23:59:00" (or with a "T", seconds optional) as a local date-time; undefined when it is none. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return same ? date : undefined;
}

/**
 * The cut-off as text: the build setting VITE_ADZAN_CUT_OFF, else "2023-04-23 23:59:00". With the
 * test hooks on, a page's `window.__zaventaSettings.adzanCutOff` comes first.
 */
export function adzanCutOffText(env: Env = import.meta.env): string {
  const fromEnv = env['VITE_ADZAN_CUT_OFF'];
  const page =
    typeof window !== 'undefined' && platformSettingsFromEnv(env).testHooks
      ? window.__zaventaSettings?.adzanCutOff
      : undefined;
  return page ?? (typeof fromEnv === 'string' && fromEnv.trim() !== '' ? fromEnv : DEFAULT_ADZAN_CUT_OFF);
}

/** The cut-off as a local date-time; a setting that is no date-time falls back to the default. */
export function adzanCutOff(text: string = adzanCutOffText()): Date {
  const parsed = parseLocalDateTime(text);
  if (parsed) return parsed;
  log.warn(`the prayer-time cut-off "${text}" is no local date-time; ${DEFAULT_ADZAN_CUT_OFF} is used`);
  return parseLocalDateTime(DEFAULT_ADZAN_CUT_OFF)!;
}
