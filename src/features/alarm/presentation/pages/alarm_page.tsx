import { useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { CubitProvider, useProvidedCubit } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { useOnOpen } from '../../../../core/widgets/use_owned';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { AlarmCubit } from '../cubit/alarm_cubit';
import { tellPastAlarm, useAlarmAnswer } from '../component/alarm_answer';
import { mayBeSaved, saveValues, type AlarmFormValues } from '../component/alarm_form';
import { DayChip } from '../component/alarm_form_controls';
import { AlarmFormView } from '../component/alarm_form_view';
import { standardTimeText, type AlarmMoment } from '../component/alarm_time';
import { makeDaysButtons, storedDays } from '../component/days_button';
import { useAlarmForm } from '../component/use_alarm_form';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

/** One stored alarm as the edit page is opened with it. */
export interface AlarmPageProps extends AlarmMoment {
  readonly label: string;
  /** The cached copy of the alarm's video; none when it could not be fetched. */
  readonly video: LocalVideoFile | undefined;
  readonly idAlarm: number;
  readonly repeat: readonly number[];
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

function AlarmPageBody(props: AlarmPageProps) {
  const tr = useTr();
  const route = useRoute();
  const cubit = useProvidedCubit(AlarmCubit);
  const { form, onLabel, onPickTime, onRepeat, onDay, onPickVideo } = useAlarmForm(() =>
    storedAlarmForm(props, tr),
  );
  const [done, setDone] = useState(false);
  const awaitAnswer = useAlarmAnswer(cubit, () => {
    setDone(true);
    props.onDone(true);
  });

  useOnOpen(() => {
    serviceLocator.get(AdjustTracker).trackScreen('setAlarm');
    void deviceRepository.invokeHost('alarm_permission');
  });

  const save = () => {
    if (!mayBeSaved(form, Date.now(), tellPastAlarm)) return;
    awaitAnswer({ kind: 'changed', idAlarm: props.idAlarm });
    void cubit.setDataAlarm({ ...saveValues(form, storedMsisdn()), idAlarm: String(props.idAlarm) });
  };
  const remove = () => {
    awaitAnswer({ kind: 'deleted' });
    void cubit.deleteDataAlarm(props.idAlarm, storedMsisdn());
  };

  return (
    <AlarmFormView
      testId="alarm-page"
      form={form}
      onLabel={onLabel}
      onPickTime={onPickTime}
      onRepeat={onRepeat}
      dayChips={form.days.map((day) => (
        <DayChip
          key={day.day}
          label={day.label}
          selected={day.selected}
          onTap={() => onDay(day.day, !day.selected)}
        />
      ))}
      onPickVideo={onPickVideo}
      videoPaused={done}
      onSave={save}
      onDelete={remove}
      onBack={() => route.close()}
    />
  );
}

/**
 * The page that changes or deletes one stored alarm: the create page's form filled from the
 * alarm, with a delete icon. It tells the attribution service and asks the native host for the
 * alarm permission when it opens. A failed save or delete keeps the page and shows "FAILED".
 */
export default function AlarmPage(props: AlarmPageProps) {
  return (
    <CubitProvider type={AlarmCubit} create={() => serviceLocator.get(AlarmCubit)}>
      <AlarmPageBody {...props} />
    </CubitProvider>
  );
}
