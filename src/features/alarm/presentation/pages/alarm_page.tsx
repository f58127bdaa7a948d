import { deviceRepository } from '../../../../infrastructure/device_repository';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useOnOpen } from '../../../../core/widgets/use_owned';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import type { AlarmFormValues } from '../component/alarm_form';
import { DayChip } from '../component/alarm_form_controls';
import { AlarmFormView } from '../component/alarm_form_view';
import type { OpenedAlarm } from '../component/alarm_list_items';
import { standardTimeText } from '../component/alarm_time';
import { makeDaysButtons, storedDays } from '../component/days_button';
import { useAlarmForm } from '../component/use_alarm_form';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

/** One stored alarm as the edit page is opened with it. */
export interface AlarmPageProps extends OpenedAlarm {
  /** The cached copy of the alarm's video; none when it could not be fetched. */
  readonly video: LocalVideoFile | undefined;
  /** Called with true after a save or delete; closes this page. */
  readonly onDone: (value: boolean) => void;
}

/** The form of a stored alarm. */
export function storedAlarmForm(props: AlarmPageProps, tr: (text: string) => string): AlarmFormValues {
  const chosenDays = storedDays(props.repeat);
  return {
    label: props.label,
    // The stored moment is in milliseconds, as the pages send it.
    timeText: standardTimeText(props.timeInMs),
    timeInMs: props.timeInMs,
    year: props.year,
    month: props.month,
    date: props.date,
    hour: props.hour,
    minute: props.minute,
    video: props.video,
    repeat: chosenDays.length > 0,
    days: makeDaysButtons(tr).map((day) => ({ ...day, selected: chosenDays.includes(day.day) })),
    chosenDays,
  };
}

/**
 * The page that changes or deletes one stored alarm: the create page's form filled from the
 * alarm, with a delete icon. It tells the attribution service and asks the native host for the
 * alarm permission when it opens. A failed save or delete keeps the page and shows "FAILED".
 */
export default function AlarmPage(props: AlarmPageProps) {
  const tr = useTr();
  const alarm = useAlarmForm(
    () => storedAlarmForm(props, tr),
    () => props.onDone(true),
  );
  useOnOpen(() => {
    serviceLocator.get(AdjustTracker).trackScreen('setAlarm');
    void deviceRepository.invokeHost('alarm_permission');
  });
  return (
    <AlarmFormView
      testId="alarm-page"
      {...alarm.view}
      dayChips={alarm.view.form.days.map((day) => (
        <DayChip
          key={day.day}
          label={day.label}
          selected={day.selected}
          onTap={() => alarm.onDay(day.day, !day.selected)}
        />
      ))}
      onSave={() =>
        alarm.save({ kind: 'changed', idAlarm: props.idAlarm }, (values) =>
          alarm.cubit.setDataAlarm({ ...values, idAlarm: String(props.idAlarm) }),
        )
      }
      onDelete={() => alarm.remove(() => alarm.cubit.deleteDataAlarm(props.idAlarm, storedMsisdn()))}
    />
  );
}
