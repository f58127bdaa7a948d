import { useEffect } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { AlarmCubit } from '../cubit/alarm_cubit';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { LoadingCupertino } from '../../../videotone/presentation/components/loading_cupertino';
import { ListItemAlarm } from '../component/alarm_list_items';

/**
 * The user's video alarms, the second tab of the own profile page: the cached list first, then the
 * server's; the spinner while neither has come, and when the server call fails. Loads again after
 * an alarm was changed or deleted from its preview.
 */
export default function AlarmListPage() {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AlarmCubit),
    (holder) => void holder.getListAlarm(storedMsisdn()),
  );
  const state = useCubitState(cubit);
  useEffect(() => {
    serviceLocator.get(AdjustTracker).trackScreen('listAlarm');
  }, []);
  return (
    <div data-testid="alarm-list-page" data-state={state.kind}>
      {state.kind === 'getLocalData' || state.kind === 'getRemoteData' ? (
        <ListItemAlarm
          dataModel={state.dataModel}
          onChanged={() => void cubit.getListAlarm(storedMsisdn())}
        />
      ) : (
        <LoadingCupertino />
      )}
    </div>
  );
}
