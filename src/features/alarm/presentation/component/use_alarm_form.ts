import { useRef, useState } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { snackbars } from '../../../../core/utils/snackbar';
import { useOnGone } from '../../../../core/widgets/use_owned';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useEditRoad } from '../../../new_trimmer/presentation/components/use_edit_road';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import { AlarmCubit, type SetAlarmMenuValues } from '../cubit/alarm_cubit';
import {
  alarmToHandOver,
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

/**
 * Hands the native host, which rings the alarms, the moment of the alarm just saved (or after a
 * delete, of the last remaining one). Runs on after the page has closed; a failure of the host is
 * only logged.
 */
async function handAlarmToHost(answer: AlarmResponse, saved: SavedAlarm): Promise<void> {
  const alarm = alarmToHandOver(answer, saved);
  if (alarm === undefined) return;
  await deviceRepository.invokeHost('set_alarm', {
    msisdn: storedMsisdn(),
    timeInMs: String(alarm.timeInMs),
  });
}

/** The plain snackbar of a failed save: "FAILED" / "ALARM FAILED" at the top for three seconds. */
function showAlarmFailed(): void {
  snackbars.show({
    title: 'FAILED',
    message: 'ALARM FAILED',
    color: '#323232',
    textColor: '#ffffff',
    durationMs: 3000,
  });
}

/**
 * The alarm form a page holds, with its own `AlarmCubit` and what each control does to the form:
 * the label as typed, a confirmed time replacing every time value, the repeat switch, a weekday
 * chip, and a chosen video (only once a label is typed). The page is the start of its video's
 * edit: the picked, cut and mixed files go once the page has closed, saved or not.
 *
 * `save` sends a form that may be saved and `remove` deletes, under the loading overlay
 * ("loading..."). An answer is handled once, and only while a save or delete of this page waits
 * for it: a success runs `onSaved`, pauses the chosen video and then hands the saved alarm to the
 * native host; a failure keeps the page and its form as they are and shows "FAILED". The overlay
 * also closes with the page.
 */
export function useAlarmForm(initial: () => AlarmFormValues, onSaved: () => void) {
  useEditRoad();
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(AlarmCubit));
  const [form, setForm] = useState(initial);
  const [done, setDone] = useState(false);
  const pending = useRef<SavedAlarm | undefined>(undefined);
  useCubitListener(cubit, (state) => {
    const saved = pending.current;
    if (saved === undefined || (state.kind !== 'getRemoteData' && state.kind !== 'errorRemoteData')) return;
    pending.current = undefined;
    loadingOverlay.dismiss();
    if (state.kind === 'errorRemoteData') {
      showAlarmFailed();
      return;
    }
    setDone(true);
    onSaved();
    void handAlarmToHost(state.dataModel, saved);
  });
  useOnGone(() => loadingOverlay.dismiss());
  /** Shows the overlay and marks what the next answer is about. */
  const awaitAnswer = (saved: SavedAlarm) => {
    pending.current = saved;
    loadingOverlay.show('loading...');
  };
  return {
    cubit,
    onDay: (day: number, on: boolean) => setForm((f) => withDay(f, day, on)),
    save: (saved: SavedAlarm, send: (values: SetAlarmMenuValues) => Promise<void>) => {
      // A moment that has already passed is refused with a red snackbar.
      const tellPast = (message: string) => new AppUtils().onErrorTopSnackbar(message, 'Error');
      if (!mayBeSaved(form, Date.now(), tellPast)) return;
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
        // The source sheet; a stock video's file name is not used.
        void pageRoutes.showBottomSheet(
          'BottomChoiceSourceAlarm',
          { onVideoFile: (video) => setForm((f) => ({ ...f, video })), onVideoFileName: () => undefined },
          { maxHeight: 1 },
        );
      },
      onBack: () => route.close(),
    },
  };
}
