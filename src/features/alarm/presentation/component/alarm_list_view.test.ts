/*
 * Checks `alarmListView` as a pure function, one table row per case: a state and the list shown
 * last go in, and the returned view is compared. No cubit or hook runs, so the list that
 * `useAlarmListView` would remember is passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { AlarmModel } from '../../data/models/alarm_model';
import { AlarmResponse } from '../../data/models/alarm_model_req';
import type { AlarmState } from '../cubit/alarm_cubit';
import { alarmListView } from './alarm_list_view';

describe('what an alarm list screen shows', () => {
  // The two lists differ in id and label, so a view holding the wrong one fails the structural
  // comparison in `toEqual`.
  const cached = new AlarmResponse([new AlarmModel({ idAlarm: 1, label: 'Cache' })]);
  const server = new AlarmResponse([new AlarmModel({ idAlarm: 2, label: 'Server' })]);
  const failed = new AppFailure();
  // The columns are title, state, list shown last and expected view. The two `errorRemoteData`
  // rows differ only in the third column: with `cached` the list stays, with undefined the view is
  // `failed`.
  it.each<[string, AlarmState, AlarmResponse | undefined, ReturnType<typeof alarmListView>]>([
    ['the spinner while loading', { kind: 'loading' }, undefined, { kind: 'loading' }],
    ['the spinner after an empty cache', { kind: 'errorLocalData', failed }, undefined, { kind: 'loading' }],
    [
      'the cached list',
      { kind: 'getLocalData', dataModel: cached },
      undefined,
      { kind: 'list', dataModel: cached },
    ],
    [
      "the server's list",
      { kind: 'getRemoteData', dataModel: server },
      cached,
      { kind: 'list', dataModel: server },
    ],
    [
      'the cached list when the server fails',
      { kind: 'errorRemoteData', failed },
      cached,
      { kind: 'list', dataModel: cached },
    ],
    [
      'the error view when the server fails without a cache',
      { kind: 'errorRemoteData', failed },
      undefined,
      { kind: 'failed' },
    ],
  ])('%s', (_name, state, shownLast, view) => {
    expect(alarmListView(state, shownLast)).toEqual(view);
  });
});
