import { serviceLocator } from '../../../../core/di/service_locator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { useOnOpen } from '../../../../core/widgets/use_owned';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
import { LoadingCupertino } from '../../../videotone/presentation/components/loading_cupertino';
import { ListItemAlarm } from '../component/alarm_list_items';
import { useAlarmList } from '../component/alarm_list_view';

/**
 * The user's video alarms, the second tab of the own profile page: the cached list first, then the
 * server's; the spinner while neither has come. When the server call fails the cached list stays,
 * or without one the error view offers to load again. Loads again after an alarm was changed or
 * deleted from its preview.
 */
export default function AlarmListPage() {
  const { cubit, view, reload: load } = useAlarmList((holder, msisdn) => holder.getListAlarm(msisdn));
  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('listAlarm'));
  return (
    <div data-testid="alarm-list-page" data-state={cubit.state.kind}>
      {view.kind === 'list' ? (
        <ListItemAlarm dataModel={view.dataModel} onChanged={load} />
      ) : view.kind === 'failed' ? (
        <ErrorRetryWidget testId="alarm-list-error" onRetry={load} />
      ) : (
        <LoadingCupertino />
      )}
    </div>
  );
}
