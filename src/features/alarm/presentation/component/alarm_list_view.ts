import { useRef } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import { AlarmCubit, type AlarmState } from '../cubit/alarm_cubit';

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

/**
 * A list screen's own alarm state holder, which `load` asks for the user's list when the screen
 * opens and again on `reload`, and `alarmListView` of its current state, remembering the list it
 * showed last.
 */
export function useAlarmList(load: (holder: AlarmCubit, msisdn: string) => Promise<void>) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AlarmCubit),
    (holder) => void load(holder, storedMsisdn()),
  );
  const state = useCubitState(cubit);
  const shownLast = useRef<AlarmResponse | undefined>(undefined);
  const view = alarmListView(state, shownLast.current);
  if (view.kind === 'list') shownLast.current = view.dataModel;
  return { cubit, view, reload: () => void load(cubit, storedMsisdn()) };
}
