import { useState } from 'react';
import { useEditRoad } from '../../../new_trimmer/presentation/components/use_edit_road';
import { withDay, withMoment, withRepeat, type AlarmFormValues } from './alarm_form';
import { alarmTimeText } from './alarm_time';
import { pickAlarmTime } from './alarm_time_picker';
import { chooseAlarmVideo } from './choose_alarm_video';

/**
 * The alarm form a page holds, with what each control does to it: the label as typed, a confirmed
 * time replacing every time value, the repeat switch, a weekday chip, and a chosen video (only
 * once a label is typed). The page is the start of its video's edit: the picked, cut and mixed
 * files go once the page has closed, saved or not.
 */
export function useAlarmForm(initial: () => AlarmFormValues) {
  useEditRoad();
  const [form, setForm] = useState(initial);
  return {
    form,
    onLabel: (label: string) => setForm((f) => ({ ...f, label })),
    onPickTime: () =>
      void pickAlarmTime().then((moment) => {
        if (moment) setForm((f) => withMoment(f, moment, alarmTimeText(moment.timeInMs)));
      }),
    onRepeat: (on: boolean) => setForm((f) => withRepeat(f, on)),
    onDay: (day: number, on: boolean) => setForm((f) => withDay(f, day, on)),
    onPickVideo: () => {
      if (form.label === '') return;
      chooseAlarmVideo((video) => setForm((f) => ({ ...f, video })));
    },
  };
}
