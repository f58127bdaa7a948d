import { useState } from 'react';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { useEditRoad } from '../../../new_trimmer/presentation/components/use_edit_road';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { AlarmCubit, type SetAlarmMenuValues } from '../cubit/alarm_cubit';
import { tellPastAlarm, useAlarmAnswer } from './alarm_answer';
import {
  mayBeSaved,
  saveValues,
  withDay,
  withMoment,
  withRepeat,
  type AlarmFormValues,
  type SavedAlarm,
} from './alarm_form';
import { alarmTimeText } from './alarm_time';
import { pickAlarmTime } from './alarm_time_picker';

/** Opens the alarm video source sheet; `onVideo` gets the chosen file (a stock file name is not used). */
function chooseAlarmVideo(onVideo: (file: LocalVideoFile) => void): void {
  void pageRoutes.showBottomSheet(
    'BottomChoiceSourceAlarm',
    { onVideoFile: onVideo, onVideoFileName: () => undefined },
    { maxHeight: 1 },
  );
}

/**
 * The alarm form a page holds, with its own `AlarmCubit` and what each control does to the form:
 * the label as typed, a confirmed time replacing every time value, the repeat switch, a weekday
 * chip, and a chosen video (only once a label is typed). `save` sends a form that may be saved,
 * `remove` deletes; after a successful answer `onSaved` runs and the chosen video pauses. The page
 * is the start of its video's edit: the picked, cut and mixed files go once the page has closed,
 * saved or not.
 */
export function useAlarmForm(initial: () => AlarmFormValues, onSaved: () => void) {
  useEditRoad();
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(AlarmCubit));
  const [form, setForm] = useState(initial);
  const [done, setDone] = useState(false);
  const awaitAnswer = useAlarmAnswer(cubit, () => {
    setDone(true);
    onSaved();
  });
  return {
    cubit,
    onDay: (day: number, on: boolean) => setForm((f) => withDay(f, day, on)),
    save: (saved: SavedAlarm, send: (values: SetAlarmMenuValues) => Promise<void>) => {
      if (!mayBeSaved(form, Date.now(), tellPastAlarm)) return;
      awaitAnswer(saved);
      void send(saveValues(form, storedMsisdn()));
    },
    remove: (send: () => Promise<void>) => {
      awaitAnswer({ kind: 'deleted' });
      void send();
    },
    /** What `AlarmFormView` shows and does. */
    view: {
      form,
      videoPaused: done,
      onLabel: (label: string) => setForm((f) => ({ ...f, label })),
      onPickTime: () =>
        void pickAlarmTime().then((moment) => {
          if (moment) setForm((f) => withMoment(f, moment, alarmTimeText(moment.timeInMs)));
        }),
      onRepeat: (on: boolean) => setForm((f) => withRepeat(f, on)),
      onPickVideo: () => {
        if (form.label === '') return;
        chooseAlarmVideo((video) => setForm((f) => ({ ...f, video })));
      },
      onBack: () => route.close(),
    },
  };
}
