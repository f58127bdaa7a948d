/*
 * Checks the form logic as pure functions: time texts, day choice, the check before a save, the
 * values sent, the alarm picked from an answer, and the reading of a list record. Forms are built
 * by `form` and altered by `withRepeat` and `withDay`, which return new objects, so no case leaves
 * state behind for another. The clock is passed in as a number, which lets the cases sit exactly
 * on a boundary. Moments are built and read in local time, so the expected values do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { AlarmModel } from '../../data/models/alarm_model';
import { AlarmResponse } from '../../data/models/alarm_model_req';
import {
  alarmToHandOver,
  isAlarmFormComplete,
  isAlarmMomentPast,
  mayBeSaved,
  PAST_ALARM_MESSAGE,
  saveValues,
  withDay,
  withRepeat,
  type AlarmFormValues,
} from './alarm_form';
import { openedAlarm } from './alarm_list_items';
import { alarmTimeText, momentOf, momentOfPickerValue, nextMinute, standardTimeText } from './alarm_time';
import { makeDaysButtons, storedDays } from './days_button';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for `Date`, which counts from 0:
 * `at(2030, 4, 20, 0, 0)` is midnight on 20 April in local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('the time texts', () => {
  it.each([
    [at(2023, 4, 20, 7, 5), 'Thur 20-Apr-23 07:05'],
    [at(2024, 1, 1, 0, 0), 'Mon 1-Jan-24 00:00'],
    [at(2030, 12, 31, 23, 59), 'Tue 31-Dec-30 23:59'],
    [at(2026, 3, 8, 12, 30), 'Sun 8-Mar-26 12:30'],
  ])('the picker form of %i is "%s"', (timeInMs, text) => {
    expect(alarmTimeText(timeInMs)).toBe(text);
  });

  it('the standard form reads the stored moment as milliseconds', () => {
    const stored = at(2023, 4, 20, 7, 30);
    expect(standardTimeText(stored)).toBe('2023-04-20 07:30:00.000');
    expect(standardTimeText(stored + 1234)).toBe('2023-04-20 07:30:01.234');
  });

  // Seconds are cut, not rounded: 00:00:45 stays 00:00, and even 59,999 ms past 07:05 gives 07:05.
  // A missing value and a text that is no date both give undefined instead of an invalid moment.
  it('a confirmed picker value gives every time value, seconds dropped', () => {
    expect(momentOfPickerValue('2030-01-02T00:00:45')).toEqual({
      timeInMs: at(2030, 1, 2, 0, 0),
      year: 2030,
      month: 1,
      date: 2,
      hour: 0,
      minute: 0,
    });
    expect(momentOfPickerValue(undefined)).toBeUndefined();
    expect(momentOfPickerValue('tomorrow')).toBeUndefined();
    expect(momentOf(new Date(at(2030, 1, 2, 7, 5) + 59_999)).timeInMs).toBe(at(2030, 1, 2, 7, 5));
  });
});

/**
 * Stands in for the translator and returns its key, so the chips carry the Indonesian labels by
 * which the taps find them.
 */
const tr = (text: string) => text;

/**
 * A complete form by default, so each case changes only the field it is about. `timeText`
 * disagrees with the numeric fields on purpose of neither check: the save and past checks read
 * `timeInMs` and the date numbers, not the text. Hour and minute are 0 to show that midnight
 * counts as chosen.
 */
function form(changes: Partial<AlarmFormValues> = {}): AlarmFormValues {
  return {
    label: 'Bangun',
    timeText: 'Thur 20-Apr-23 07:05',
    timeInMs: at(2030, 4, 20, 0, 0),
    year: 2030,
    month: 4,
    date: 20,
    hour: 0,
    minute: 0,
    video: { path: 'tmp/v.mp4', blob: new Blob(['v']) },
    repeat: false,
    days: makeDaysButtons(tr),
    chosenDays: [],
    ...changes,
  };
}

/** Taps on chips in order: [label, on]. */
function tapped(start: AlarmFormValues, taps: [string, boolean][]): AlarmFormValues {
  // Each tap works on the form left by the one before it. A label that no chip has makes the
  // lookup undefined and the test throws, so a misspelt label cannot pass unnoticed.
  return taps.reduce((f, [label, on]) => withDay(f, f.days.find((d) => d.label === label)!.day, on), start);
}

describe('the chosen days', () => {
  it.each([
    [
      '"Rab" then "Sen"',
      [
        ['Rab', true],
        ['Sen', true],
      ],
      [2, 0],
    ],
    [
      '"Rab", "Sen", then "Sen" again',
      [
        ['Rab', true],
        ['Sen', true],
        ['Sen', false],
      ],
      [2],
    ],
    [
      '"Min" twice on',
      [
        ['Min', true],
        ['Min', true],
      ],
      [6],
    ],
    ['nothing', [], []],
  ] as [string, [string, boolean][], number[]][])('tapping %s saves %j', (_name, taps, days) => {
    // Order is part of the expectation: "Rab" then "Sen" must save [2, 0], the order of the taps
    // and not of the week. Switching "Sen" on and off again leaves [2].
    const result = tapped(withRepeat(form(), true), taps);
    expect(saveValues(result, '+62811').repeat).toEqual(days);
    // The chips stand in week order while `days` is in tap order, so both are sorted before
    // comparing. This checks that the `selected` flags and `chosenDays` name the same days, since
    // `withDay` updates them separately.
    expect(
      result.days
        .filter((d) => d.selected)
        .map((d) => d.day)
        .sort(),
    ).toEqual([...days].sort());
  });

  // Off clears both the flags and `chosenDays`, while on only sets `repeat`. If the clearing
  // missed one of them, the chips and the saved days would differ here.
  it('switching repeat off and on again shows no chip selected and saves []', () => {
    const chosen = tapped(withRepeat(form(), true), [['Jum', true]]);
    const again = withRepeat(withRepeat(chosen, false), true);
    expect(again.days.some((d) => d.selected)).toBe(false);
    expect(saveValues(again, '+62811').repeat).toEqual([]);
  });

  it('a stored [4, 1] starts with "Jum" and "Sel" in that order; days outside 0 to 6 are left out', () => {
    expect(storedDays([4, 1])).toEqual([4, 1]);
    // From this list 9 and -1 fall outside the week, "x" and 1.5 are no whole day numbers, and the
    // second 4 is a duplicate, which leaves a single 4.
    expect(storedDays([4, 9, -1, 'x', 1.5, 4])).toEqual([4]);
    expect(makeDaysButtons(tr).map((d) => d.label)).toEqual([
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
      'Sab',
      'Min',
    ]);
  });
});

describe('the form check before a save', () => {
  it.each([
    ['a complete form at 00:00', {}, true],
    ['a label of blanks', { label: '  ' }, true],
    ['an empty label', { label: '' }, false],
    ['no confirmed time', { timeInMs: 0, year: 0, month: 0, date: 0 }, false],
    ['no date', { date: 0 }, false],
    ['no video', { video: undefined }, false],
  ] as [string, Partial<AlarmFormValues>, boolean][])('%s: %s', (_name, changes, complete) => {
    // Only the empty text fails as a label, so two blanks pass. The case without a date keeps its
    // `timeInMs`, which shows that the date parts are tested on their own.
    expect(isAlarmFormComplete(form(changes))).toBe(complete);
  });

  // The form's moment is 20 April 2030, 00:00.
  it.each([
    ['a minute before it', at(2030, 4, 19, 23, 59), [], false],
    ['at that very moment', at(2030, 4, 20, 0, 0), [], true],
    ['a second after it', at(2030, 4, 20, 0, 0) + 1000, [], true],
    ['a day after it, repeating on Monday', at(2030, 4, 21, 0, 0), [0], false],
  ] as [string, number, number[], boolean][])(
    'saved %s, the moment is past: %s',
    (_when, now, days, past) => {
      // The comparison includes equality: an alarm set for 00:00 is already past at 00:00. With
      // Monday chosen, the same form is not past even a day later.
      expect(isAlarmMomentPast(form({ chosenDays: days }), now)).toBe(past);
    },
  );

  // Both the create and the edit page save through this check.
  it.each([
    ['an incomplete form', { label: '' }, at(2030, 4, 19, 23, 0), false, []],
    ['a moment still to come', {}, at(2030, 4, 19, 23, 0), true, []],
    ['a moment already past', {}, at(2030, 4, 20, 0, 1), false, [PAST_ALARM_MESSAGE]],
    ['a past moment that repeats', { chosenDays: [0] }, at(2030, 4, 20, 0, 1), true, []],
  ] as [string, Partial<AlarmFormValues>, number, boolean, string[]][])(
    'the pages save %s: %s, telling the user %j',
    (_name, changes, now, saved, told) => {
      // Gathers what the user would be told. An incomplete form is refused before the time is
      // looked at, so it leaves this list empty; only a past moment without repeat adds the
      // message.
      const messages: string[] = [];
      expect(mayBeSaved(form(changes), now, (message) => messages.push(message))).toBe(saved);
      expect(messages).toEqual(told);
    },
  );

  it("the picker's first choice is the next whole minute, which has not begun", () => {
    // On an exact minute the result still moves on, because a moment equal to now counts as past.
    // From 23:59:30 it rolls over into the next day.
    expect(nextMinute(at(2030, 4, 20, 7, 5))).toBe(at(2030, 4, 20, 7, 6));
    expect(nextMinute(at(2030, 4, 20, 7, 5) + 59_999)).toBe(at(2030, 4, 20, 7, 6));
    expect(nextMinute(at(2030, 4, 20, 23, 59) + 30_000)).toBe(at(2030, 4, 21, 0, 0));
  });

  it('sends every number as decimal text without leading zeros', () => {
    const values = saveValues(form({ hour: 7, minute: 5, month: 4 }), '+62811');
    expect(values).toMatchObject({
      date: '20',
      hour: '7',
      minute: '5',
      month: '4',
      year: '2030',
      msisdn: '+62811',
    });
    // The changed hour and minute do not move this value: `saveValues` copies `timeInMs` as it
    // stands and does not work it out from the parts.
    expect(values.timeInMs).toBe(String(at(2030, 4, 20, 0, 0)));
  });
});

describe('the alarm handed to the native host', () => {
  // The ids are out of order so that each way of searching ends at a different alarm: 1 is first,
  // 9 is in the middle, and 3 is last, where the fallback lands.
  const answer = new AlarmResponse([
    new AlarmModel({ idAlarm: 1, label: 'Bangun', timeInMs: 100 }),
    new AlarmModel({ idAlarm: 9, label: 'Sahur', timeInMs: 50 }),
    new AlarmModel({ idAlarm: 3, label: 'Lari', timeInMs: 300 }),
  ]);
  it.each([
    [
      'a create, found by moment and label though not last',
      { kind: 'created', timeInMs: 50, label: 'Sahur' },
      9,
    ],
    ['a change, found by its id', { kind: 'changed', idAlarm: 1 }, 1],
    ['a delete: the last remaining alarm', { kind: 'deleted' }, 3],
    [
      'a create whose label the server changed: the last alarm',
      { kind: 'created', timeInMs: 50, label: 'sahur' },
      3,
    ],
    [
      'a create whose moment the server changed: the last alarm',
      { kind: 'created', timeInMs: 51, label: 'Sahur' },
      3,
    ],
    ['a change the answer does not hold', { kind: 'changed', idAlarm: 7 }, undefined],
  ] as const)('%s', (_name, saved, id) => {
    // A create that matches nothing falls back to the last alarm, but a change does not: an id
    // that is absent gives undefined.
    expect(alarmToHandOver(answer, saved)?.idAlarm).toBe(id);
  });

  it('is nothing for an empty answer, or for an alarm without a moment', () => {
    expect(alarmToHandOver(new AlarmResponse([]), { kind: 'deleted' })).toBeUndefined();
    expect(
      alarmToHandOver(new AlarmResponse([]), { kind: 'created', timeInMs: 50, label: 'x' }),
    ).toBeUndefined();
    // Here the id is found, yet the alarm is still withheld because there is no moment to hand
    // over.
    const noMoment = new AlarmResponse([new AlarmModel({ idAlarm: 1 })]);
    expect(alarmToHandOver(noMoment, { kind: 'changed', idAlarm: 1 })).toBeUndefined();
  });
});

describe('opening an alarm of the list', () => {
  // A record that opens as it is; each failing case below spoils one field. Its repeat list holds
  // a 9 so that the opened values also show the filtering of days.
  const alarm = (changes: Partial<ConstructorParameters<typeof AlarmModel>[0]> = {}) =>
    new AlarmModel({
      idAlarm: 4,
      label: 'Bangun',
      time: '7:05',
      date: '5',
      month: '12',
      year: '2030',
      timeInMs: 1,
      repeat: [1, 9],
      ...changes,
    });

  it('reads "7:05" as hour 7 and minute 5', () => {
    expect(openedAlarm(alarm())).toEqual({
      label: 'Bangun',
      idAlarm: 4,
      timeInMs: 1,
      month: 12,
      date: 5,
      year: 2030,
      hour: 7,
      minute: 5,
      repeat: [1],
    });
  });

  it.each([
    ['no id', { idAlarm: undefined }],
    ['no moment', { timeInMs: undefined }],
    ['no time', { time: undefined }],
    ['a time without ":"', { time: '705' }],
    ['a date that is not decimal', { date: 'lima' }],
  ])('opens nothing for a record with %s', (_name, changes) => {
    // "705" has only digits but splits into one part, so it is refused for lacking a colon.
    expect(openedAlarm(alarm(changes))).toBeUndefined();
  });
});
