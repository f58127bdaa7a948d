/*
 * Plays the cut video and lets the user go back to trimming, accept it, or mix in a sound.
 * Accepting goes through `useConfirm`; mixing goes from the sound sheet to the cubit, whose
 * outcome comes back through the handlers given to `useEditingPage`. A finished mix replaces this
 * page with `AlarmUploadPage`, which receives the same `onConfirm`, so both routes to a final file
 * end in the same callback.
 */
import { checkmarkCircleOutline, cutOutline, musicalNotesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { PlayButton, useEditingPage } from '../../../new_trimmer/presentation/components/editing_page_kit';
import { TrimmerCubit } from '../../../new_trimmer/presentation/cubit/trimmer_cubit';
import { openPopupFailed } from '../../../new_trimmer/presentation/components/upload_popups';
import { ShellColors } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import {
  ALARM_PLAY,
  AlarmEditFrame,
  EditBar,
  EditIcon,
  PathVideo,
  useConfirm,
  type AlarmEditStep,
} from '../component/alarm_edit_frame';

/**
 * The cut alarm video: back to trimming, confirm, or a background sound mixed in (which then shows
 * on `AlarmUploadPage` in this page's place).
 */
export default function PreviewAlarmTrimmPage({ path, onConfirm }: AlarmEditStep) {
  // Used by the Trim button, which closes with true instead of a file. `AlarmTrimmPage` ignores
  // the result of this route and takes its file from `onConfirm` alone, so going back to trim does
  // not close that page.
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(TrimmerCubit));
  // Starts as true, so the video plays on opening. The play button flips it, and choosing a sound
  // sets it to false.
  const [playing, setPlaying] = useState(true);
  const confirm = useConfirm(path, onConfirm);

  // On success `state.value` is the path of the mixed video, and the next page shows that instead
  // of `path`. On failure a dismissible popup opens and this page stays, with the unmixed video
  // still there to confirm.
  const { ask } = useEditingPage(cubit, {
    saveVideo: (state) =>
      void pageRoutes.pushReplacement('AlarmUploadPage', { path: state.value, onConfirm }),
    // "Ooops", "Upload video gagal, silahkan coba lagi", "Coba lagi" in the alarm's own look.
    failure: () =>
      openPopupFailed(appNavigator, {
        name: 'AlarmMixFailed',
        buttonColor: ShellColors.green,
        dismissible: true,
      }),
  });

  // Pauses first, so the video's sound does not play under the sound sheet. Nothing here resumes
  // it afterwards: if the sheet is dismissed, the video waits for the play button.
  const addBacksound = async () => {
    setPlaying(false);
    const sound = await pageRoutes.showBottomSheet<string>('BackSoundDialog', {});
    // A dismissed sheet yields no string, and an empty one names no sound; in both cases no mix is
    // started.
    if (typeof sound !== 'string' || sound === '') return;
    ask();
    // The promise is dropped because the outcome arrives through the `saveVideo` and `failure`
    // handlers above. The sound comes first and the video path second; both are strings, so the
    // type checker would not catch a swap.
    void cubit.setVideoBacksound(sound, path);
  };

  return (
    <AlarmEditFrame testId="preview-alarm-trimm-page">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PathVideo path={path} paused={!playing} testId="alarm-preview-video" />
        <PlayButton
          playing={playing}
          testId="alarm-preview-play"
          look={ALARM_PLAY}
          onPress={() => setPlaying((p) => !p)}
        />
      </div>
      <EditBar>
        <EditIcon
          icon="assets/icons/trim_icon.svg"
          fallback={cutOutline}
          label="Trim"
          testId="alarm-preview-trim"
          onTap={() => route.close(true)}
        />
        <EditIcon
          icon="assets/icons/editor_check.svg"
          fallback={checkmarkCircleOutline}
          label="Confirm"
          testId="alarm-preview-confirm"
          onTap={confirm}
        />
        <EditIcon
          icon="assets/icons/effect_icon.svg"
          fallback={musicalNotesOutline}
          label="Backsound"
          testId="alarm-preview-backsound"
          onTap={() => void addBacksound()}
        />
      </EditBar>
    </AlarmEditFrame>
  );
}
