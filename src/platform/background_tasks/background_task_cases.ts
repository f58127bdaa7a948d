/*
 * Supplies the request, the in-memory storage and the last-run table that the timer and Capacitor
 * scheduler tests share. The records are offsets from `NOW`, so a test must set its fake clock to
 * that moment. With a 1200-second period, a run 25 minutes (1500 s) ago is due and one 5 minutes
 * (300 s) ago is not.
 */
import { LAST_RUN_STORAGE_KEY } from './timer_background_tasks';

export const request = {
  uniqueName: '50',
  taskName: 'updatePrayerTimeTask',
  frequencySeconds: 1200,
  replaceExisting: true,
  inputData: '{"date":"now"}',
};

export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
}

export const NOW = Date.parse('2024-06-01T10:00:00Z');

/** When a task last ran, and whether it is due (runs once) or not (none). */
export const LAST_RUN_CASES: [string, Record<string, string>, number][] = [
  ['never ran', {}, 1],
  ['ran 25 minutes ago', { [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW - 25 * 60_000 }) }, 1],
  ['ran 5 minutes ago', { [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW - 5 * 60_000 }) }, 0],
  [
    'ran "later" (the clock was set back)',
    { [LAST_RUN_STORAGE_KEY]: JSON.stringify({ '50': NOW + 60_000 }) },
    1,
  ],
  ['a damaged record', { [LAST_RUN_STORAGE_KEY]: '{"50":' }, 1],
];
