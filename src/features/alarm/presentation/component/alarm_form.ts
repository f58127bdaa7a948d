import type { AlarmModel } from '../../data/models/alarm_model';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import type { SetAlarmMenuValues } from '../cubit/alarm_cubit';
import type { AlarmMoment } from './alarm_time';
import { chooseDay, type DaysButton } from './days_button';

/** What the create and edit pages hold of the alarm being made. 0 (or nothing) means not chosen. */
export interface AlarmFormValues extends AlarmMoment {
  readonly label: string;
  /** The text the time field shows. */
  readonly timeText: string;
  readonly video: LocalVideoFile | undefined;
  /** The repeat switch, which also shows the weekday row. */
  readonly repeat: boolean;
  readonly days: readonly DaysButton[];
  /** The chosen repeat days in the order they were switched on. */
  readonly chosenDays: readonly number[];
}

/** A form with a label, a date, a moment and a video; hour and minute may be 0. */
export function isAlarmFormComplete(form: AlarmFormValues): boolean {
  return (
    form.label !== '' &&
    form.year !== 0 &&
    form.month !== 0 &&
    form.date !== 0 &&
    form.video !== undefined &&
    form.video.path !== '' &&
    form.timeInMs !== 0
  );
}

/**
 * Whether the form's moment can no longer ring: it is not after `now` and no repeat day brings it
 * back (the host rings a past repeating alarm on its next chosen day, and drops any other).
 */
export function isAlarmMomentPast(form: AlarmFormValues, now: number): boolean {
  return form.chosenDays.length === 0 && form.timeInMs <= now;
}

/** What the user is told when the chosen moment has already passed. */
export const PAST_ALARM_MESSAGE = 'Waktu alarm sudah lewat, pilih waktu berikutnya';

/**
 * Whether the create or edit page may save the form: it is complete, and its moment can still ring.
 * A moment already past would be saved and never ring, so the user is told to choose another.
 */
export function mayBeSaved(form: AlarmFormValues, now: number, tellPast: (message: string) => void): boolean {
  if (!isAlarmFormComplete(form)) return false;
  if (!isAlarmMomentPast(form, now)) return true;
  tellPast(PAST_ALARM_MESSAGE);
  return false;
}

/** The form after a confirmed time: every time value replaced. */
export function withMoment(form: AlarmFormValues, moment: AlarmMoment, timeText: string): AlarmFormValues {
  return { ...form, ...moment, timeText };
}

/** The form after the repeat switch moved: off clears every chosen day. */
export function withRepeat(form: AlarmFormValues, on: boolean): AlarmFormValues {
  if (on) return { ...form, repeat: true };
  return {
    ...form,
    repeat: false,
    chosenDays: [],
    days: form.days.map((day) => ({ ...day, selected: false })),
  };
}

/** The form after a weekday chip changed. */
export function withDay(form: AlarmFormValues, day: number, on: boolean): AlarmFormValues {
  return {
    ...form,
    chosenDays: chooseDay(form.chosenDays, day, on),
    days: form.days.map((record) => (record.day === day ? { ...record, selected: on } : record)),
  };
}

/** What a save sends: every number as its decimal text, the label as typed. */
export function saveValues(form: AlarmFormValues, msisdn: string): SetAlarmMenuValues {
  return {
    date: String(form.date),
    hour: String(form.hour),
    label: form.label,
    minute: String(form.minute),
    month: String(form.month),
    msisdn,
    repeat: [...form.chosenDays],
    timeInMs: String(form.timeInMs),
    video: form.video!,
    year: String(form.year),
  };
}

/** Which alarm of a save's answer is the one saved. */
export type SavedAlarm =
  | { readonly kind: 'changed'; readonly idAlarm: number }
  | { readonly kind: 'created'; readonly timeInMs: number; readonly label: string }
  | { readonly kind: 'deleted' };

/**
 * The alarm whose moment the native host is handed after an answer: the alarm that was saved,
 * found by its id (a change) or by its moment and label (a create, the newest such one; when the
 * server wrote either differently, the last alarm of the answer). After a delete, the last of the
 * remaining alarms, as the host has always been told. Nothing when it is not in the answer or has
 * no moment.
 */
export function alarmToHandOver(answer: AlarmResponse, saved: SavedAlarm): AlarmModel | undefined {
  const alarms = answer.data;
  let found: AlarmModel | undefined;
  switch (saved.kind) {
    case 'changed':
      found = alarms.find((alarm) => alarm.idAlarm === saved.idAlarm);
      break;
    case 'created':
      found =
        alarms
          .filter((alarm) => alarm.timeInMs === saved.timeInMs && alarm.label === saved.label)
          .reduce<AlarmModel | undefined>(
            (newest, alarm) =>
              newest === undefined || (alarm.idAlarm ?? 0) > (newest.idAlarm ?? 0) ? alarm : newest,
            undefined,
          ) ?? alarms[alarms.length - 1];
      break;
    case 'deleted':
      found = alarms[alarms.length - 1];
      break;
  }
  return found?.timeInMs === undefined ? undefined : found;
}
