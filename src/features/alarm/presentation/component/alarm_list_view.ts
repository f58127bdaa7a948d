import { useRef } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import type { AlarmCubit, AlarmState } from '../cubit/alarm_cubit';

/** What a list screen of the alarm state holder shows: a list, the spinner, or the error view. */
export type AlarmListView =
  | { readonly kind: 'list'; readonly dataModel: AlarmResponse }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

/**
 * The view of a list load: the cached list, then the server's; when the server call fails, the
 * list shown last (the cached one) stays, and without one the error view with a retry shows in
 * place of a spinner that would never end.
 */
export function alarmListView(state: AlarmState, shownLast: AlarmResponse | undefined): AlarmListView {
  switch (state.kind) {
    case 'getLocalData':
    case 'getRemoteData':
      return { kind: 'list', dataModel: state.dataModel };
    case 'errorRemoteData':
      return shownLast === undefined ? { kind: 'failed' } : { kind: 'list', dataModel: shownLast };
    default:
      return { kind: 'loading' };
  }
}

/** `alarmListView` of the holder's current state, remembering the list it showed last. */
export function useAlarmListView(cubit: AlarmCubit): AlarmListView {
  const state = useCubitState(cubit);
  const shownLast = useRef<AlarmResponse | undefined>(undefined);
  const view = alarmListView(state, shownLast.current);
  if (view.kind === 'list') shownLast.current = view.dataModel;
  return view;
}
