import { useRef } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { snackbars } from '../../../../core/utils/snackbar';
import { AppUtils } from '../../../../core/utils/app_utils';
import type { AlarmResponse } from '../../data/models/alarm_model_req';
import type { AlarmCubit } from '../cubit/alarm_cubit';
import { alarmToHandOver, type SavedAlarm } from './alarm_form';
import { useOnGone } from '../../../../core/widgets/use_owned';

/** The status text of the loading overlay while an alarm is saved or deleted. */
export const SAVING_STATUS = 'loading...';

/**
 * Hands the native host, which rings the alarms, the moment of the alarm just saved (or after a
 * delete, of the last remaining one). Runs on after the page has closed; a failure of the host is
 * only logged.
 */
export async function handAlarmToHost(answer: AlarmResponse, saved: SavedAlarm): Promise<void> {
  const alarm = alarmToHandOver(answer, saved);
  if (alarm === undefined) return;
  await deviceRepository.invokeHost('set_alarm', {
    msisdn: storedMsisdn(),
    timeInMs: String(alarm.timeInMs),
  });
}

/** The plain snackbar of a failed save: "FAILED" / "ALARM FAILED" at the top for three seconds. */
export function showAlarmFailed(): void {
  snackbars.show({
    title: 'FAILED',
    message: 'ALARM FAILED',
    color: '#323232',
    textColor: '#ffffff',
    durationMs: 3000,
  });
}

/** The red snackbar of a moment that has already passed, which the pages refuse to save. */
export function tellPastAlarm(message: string): void {
  new AppUtils().onErrorTopSnackbar(message, 'Error');
}

/**
 * The reaction of an alarm page to the answer of its save or delete: the overlay closes; a
 * success runs `onSaved` and then hands the saved alarm to the native host; a failure keeps the
 * page and its form as they are and shows "FAILED". An answer is handled once, and only while a
 * save or delete of this page is waiting for it. The overlay also closes with the page.
 */
export function useAlarmAnswer(cubit: AlarmCubit, onSaved: () => void) {
  const pending = useRef<SavedAlarm | undefined>(undefined);
  useCubitListener(cubit, (state) => {
    const saved = pending.current;
    if (saved === undefined) return;
    if (state.kind === 'getRemoteData') {
      pending.current = undefined;
      loadingOverlay.dismiss();
      onSaved();
      void handAlarmToHost(state.dataModel, saved);
    } else if (state.kind === 'errorRemoteData') {
      pending.current = undefined;
      loadingOverlay.dismiss();
      showAlarmFailed();
    }
  });
  useOnGone(() => loadingOverlay.dismiss());
  /** Shows the overlay and marks what the next answer is about. */
  return (saved: SavedAlarm) => {
    pending.current = saved;
    loadingOverlay.show(SAVING_STATUS);
  };
}
