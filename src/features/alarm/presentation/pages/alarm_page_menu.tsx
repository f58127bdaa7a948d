import { useState } from 'react';
import { CubitProvider, useProvidedCubit } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AlarmCubit } from '../cubit/alarm_cubit';
import { DayButtonXXX } from '../component/alarm_form_controls';
import { mayBeSaved, saveValues, type AlarmFormValues } from '../component/alarm_form';
import { AlarmFormView } from '../component/alarm_form_view';
import { tellPastAlarm, useAlarmAnswer } from '../component/alarm_answer';
import { makeDaysButtons } from '../component/days_button';
import { useAlarmForm } from '../component/use_alarm_form';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

/** A new, empty alarm form. */
export function emptyAlarmForm(tr: (text: string) => string): AlarmFormValues {
  return {
    label: '',
    timeText: tr('Pilih Waktu'),
    timeInMs: 0,
    year: 0,
    month: 0,
    date: 0,
    hour: 0,
    minute: 0,
    video: undefined,
    repeat: false,
    days: makeDaysButtons(tr),
    chosenDays: [],
  };
}

function AlarmPageMenuBody() {
  const tr = useTr();
  const route = useRoute();
  const cubit = useProvidedCubit(AlarmCubit);
  const { form, onLabel, onPickTime, onRepeat, onDay, onPickVideo } = useAlarmForm(() => emptyAlarmForm(tr));
  const [saved, setSaved] = useState(false);
  const awaitAnswer = useAlarmAnswer(cubit, () => {
    setSaved(true);
    route.close(true);
  });

  const save = () => {
    if (!mayBeSaved(form, Date.now(), tellPastAlarm)) return;
    awaitAnswer({ kind: 'created', timeInMs: form.timeInMs, label: form.label });
    void cubit.setDataAlarmMenu(saveValues(form, storedMsisdn()));
  };

  return (
    <AlarmFormView
      testId="alarm-page-menu"
      form={form}
      onLabel={onLabel}
      onPickTime={onPickTime}
      onRepeat={onRepeat}
      dayChips={form.days.map((day) => (
        <DayButtonXXX
          key={day.day}
          initial={day.selected}
          label={day.label}
          onChanged={(on) => onDay(day.day, on)}
        />
      ))}
      onPickVideo={onPickVideo}
      videoPaused={saved}
      onSave={save}
      onBack={() => route.close()}
    />
  );
}

/**
 * The page that makes a new video alarm: label, date and time, repeat days and a video. "Set
 * Alarm" saves it on the server and hands its moment to the native host, which rings it. A save
 * that fails keeps the form for another try. Closes with true after a save.
 */
export default function AlarmPageMenu() {
  return (
    <CubitProvider type={AlarmCubit} create={() => serviceLocator.get(AlarmCubit)}>
      <AlarmPageMenuBody />
    </CubitProvider>
  );
}
