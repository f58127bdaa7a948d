import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { DayButtonXXX } from '../component/alarm_form_controls';
import type { AlarmFormValues } from '../component/alarm_form';
import { AlarmFormView } from '../component/alarm_form_view';
import { makeDaysButtons } from '../component/days_button';
import { useAlarmForm } from '../component/use_alarm_form';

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

/**
 * The page that makes a new video alarm: label, date and time, repeat days and a video. "Set
 * Alarm" saves it on the server and hands its moment to the native host, which rings it. A save
 * that fails keeps the form for another try. Closes with true after a save.
 */
export default function AlarmPageMenu() {
  const tr = useTr();
  const route = useRoute();
  const alarm = useAlarmForm(
    () => emptyAlarmForm(tr),
    () => route.close(true),
  );
  const { form } = alarm.view;
  return (
    <AlarmFormView
      testId="alarm-page-menu"
      {...alarm.view}
      dayChips={form.days.map((day) => (
        <DayButtonXXX
          key={day.day}
          initial={day.selected}
          label={day.label}
          onChanged={(on) => alarm.onDay(day.day, on)}
        />
      ))}
      onSave={() =>
        alarm.save({ kind: 'created', timeInMs: form.timeInMs, label: form.label }, (values) =>
          alarm.cubit.setDataAlarmMenu(values),
        )
      }
    />
  );
}
