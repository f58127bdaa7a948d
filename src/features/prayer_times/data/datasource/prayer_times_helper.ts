import {
  CalculationMethod,
  Coordinates as AdhanCoordinates,
  Madhab,
  PrayerTimes,
  type CalculationParameters,
} from 'adhan';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import type { Coordinates } from './location_helper';

const log = logger('PrayerTimesHelper');

/** The calculation methods, by their saved index. */
export const PRAYER_METHODS = [
  () => CalculationMethod.MuslimWorldLeague(),
  () => CalculationMethod.Egyptian(),
  () => CalculationMethod.Karachi(),
  () => CalculationMethod.UmmAlQura(),
  () => CalculationMethod.Dubai(),
  () => CalculationMethod.MoonsightingCommittee(),
  () => CalculationMethod.NorthAmerica(),
  () => CalculationMethod.Kuwait(),
  () => CalculationMethod.Qatar(),
  () => CalculationMethod.Singapore(),
  () => CalculationMethod.Turkey(),
  () => CalculationMethod.Tehran(),
  () => CalculationMethod.Other(),
] as const;

/** The madhabs (the afternoon prayer's shadow rule), by their saved index. */
export const PRAYER_MADHABS = [Madhab.Shafi, Madhab.Hanafi] as const;

export const PrayerParamKeys = {
  method: 'prayerMethodIndex',
  madhab: 'prayerMadhabIndex',
} as const;

export type SavedPrayerParams = { prayerMethodIndex: number; prayerMadhabIndex: number };

/**
 * The prayer index: 0 none, 1 fajr, 2 sunrise, 3 dhuhr, 4 asr, 5 maghrib, 6 isha. It is the
 * reminder's id, the suffix of its flag key and the index of the display names.
 */
export const Prayer = { none: 0, fajr: 1, sunrise: 2, dhuhr: 3, asr: 4, maghrib: 5, isha: 6 } as const;
export type PrayerIndex = (typeof Prayer)[keyof typeof Prayer];

/** Every prayer index, 0 to 6. */
export const PRAYER_INDEXES: readonly PrayerIndex[] = [0, 1, 2, 3, 4, 5, 6];

/** The enumeration names, by prayer index. */
export const PRAYER_NAMES = ['none', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The display names, by prayer index. */
export const PRAYER_DISPLAY_NAMES = ['-', 'Subuh', 'Terbit', 'Dhuhur', 'Ashar', 'Maghrib', 'Isya'] as const;

/** The prayers whose reminder can be switched on: all but none and sunrise. */
export const REMINDER_PRAYERS: readonly PrayerIndex[] = [1, 3, 4, 5, 6];

/** One day's times at one place, as instants. */
export interface PrayerTimeSet {
  readonly coordinates: Coordinates;
  /** The local calendar day the times belong to. */
  readonly day: Date;
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
}

/** The time of a prayer in a set; none for index 0. */
export function timeForPrayer(times: PrayerTimeSet, index: PrayerIndex): Date | undefined {
  return index === Prayer.none
    ? undefined
    : times[PRAYER_NAMES[index] as Exclude<(typeof PRAYER_NAMES)[number], 'none'>];
}

function savedIndex(value: unknown, count: number, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count) return value;
  log.warn(`"${key}" holds no index below ${count}; the default is used`);
  return 0;
}

/**
 * The saved method and madhab indexes: both read only when both are saved, else 0 and 0. An index
 * out of its list counts as 0.
 */
export async function getSavedPrayerParams(): Promise<SavedPrayerParams> {
  const store = platform().prefsStore;
  await store.open();
  const method = store.read<unknown>(PrayerParamKeys.method);
  const madhab = store.read<unknown>(PrayerParamKeys.madhab);
  if (method === undefined || madhab === undefined) return { prayerMethodIndex: 0, prayerMadhabIndex: 0 };
  return {
    prayerMethodIndex: savedIndex(method, PRAYER_METHODS.length, PrayerParamKeys.method),
    prayerMadhabIndex: savedIndex(madhab, PRAYER_MADHABS.length, PrayerParamKeys.madhab),
  };
}

/** The calculator's parameters of the saved method, with the saved madhab. */
export async function getPrayerParams(): Promise<CalculationParameters> {
  const saved = await getSavedPrayerParams();
  const params = PRAYER_METHODS[saved.prayerMethodIndex]!();
  params.madhab = PRAYER_MADHABS[saved.prayerMadhabIndex]!;
  return params;
}

/** The times of the local calendar day of `today` (the device's zone) at a place. */
export function prayerTimesFor(
  coordinates: Coordinates,
  params: CalculationParameters,
  today: Date = new Date(),
): PrayerTimeSet {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const times = new PrayerTimes(
    new AdhanCoordinates(coordinates.latitude, coordinates.longitude),
    day,
    params,
  );
  return {
    coordinates,
    day,
    fajr: times.fajr,
    sunrise: times.sunrise,
    dhuhr: times.dhuhr,
    asr: times.asr,
    maghrib: times.maghrib,
    isha: times.isha,
  };
}
