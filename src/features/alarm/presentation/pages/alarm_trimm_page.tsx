import { cutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { useOnOpen, useOwned } from '../../../../core/widgets/use_owned';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { editFiles } from '../../../new_trimmer/data/datasource/edit_files';
import { TrimmerCubit } from '../../../new_trimmer/presentation/cubit/trimmer_cubit';
import { TrimViewer, VideoViewer } from '../../../new_trimmer/presentation/components/trim_viewer';
import {
  isSourceRefused,
  isStretchTooShort,
  MAX_TRIM_MS,
} from '../../../new_trimmer/presentation/components/trim_selection';
import { VideoTrimmer, type LoadedVideo } from '../../../new_trimmer/presentation/components/video_trimmer';
import { showChooseVideoErrorDialog } from '../../../videotone/presentation/components/choose_video_error_dialogue';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { AlarmEditFrame, EditBar, EditIcon, PlayPauseButton } from '../component/alarm_edit_frame';

const log = logger('AlarmTrimmPage');

/** The play button over the video; it shows what the editor last reported. */
export function ButtonPlayAlarm({
  playing,
  trimmer,
  start,
  end,
}: {
  playing: boolean;
  trimmer: VideoTrimmer;
  start: number;
  end: number;
}) {
  return (
    <PlayPauseButton
      playing={playing}
      testId="alarm-trim-play"
      onTap={() => void trimmer.videoPlaybackControl(start, end)}
    />
  );
}

/**
 * Trims a picked video for an alarm: a file the player cannot read, or a source over 1920 pixels
 * on a side or of 4 minutes or more, is refused; a stretch of at most 15 seconds (more than 2.5) is cut and opens in the preview,
 * whose confirm closes this page with the final file.
 */
export default function AlarmTrimmPage({ file }: { file: LocalVideoFile }) {
  const tr = useTr();
  const route = useRoute();
  const cubit = useOwnedCubit(
    () => serviceLocator.get(TrimmerCubit),
    () => undefined,
  );
  const trimmer = useOwned(
    () => new VideoTrimmer(),
    (owned) => owned.dispose(),
  );
  const [loaded, setLoaded] = useState<LoadedVideo | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const [sourcePath, setSourcePath] = useState<string | undefined>(undefined);

  // _initTrimmer, once per page: the editing engine loads while the user chooses the stretch; the
  // engine reads the picked file from the app's files; the editor loads it and plays. A file the
  // player cannot read (an empty one too) is refused with a message and the page closes.
  useOnOpen(() => {
    platform()
      .ffmpeg.preload()
      .catch((error: unknown) =>
        log.debug('FFmpeg did not load ahead', error instanceof Error ? error.message : undefined),
      );
    void (async () => {
      const path = await editFiles.write(`alarm_picked_${Date.now()}.mp4`, file.blob);
      if (!trimmer.isDisposed) setSourcePath(path);
    })().catch((error: unknown) =>
      log.warn('the picked video could not be kept', error instanceof Error ? error.message : undefined),
    );
    trimmer
      .loadVideo(file.blob)
      .then(async (video) => {
        if (trimmer.isDisposed) return;
        setLoaded(video);
        await trimmer.play();
        if (isSourceRefused(video.width, video.height, video.durationMs * 1000)) {
          void showChooseVideoErrorDialog(route.navigator);
        }
      })
      .catch((error: unknown) => {
        if (trimmer.isDisposed) return;
        log.warn('the picked video could not be loaded', error instanceof Error ? error.message : undefined);
        new AppUtils().onErrorTopSnackbar('Video tidak dapat diputar', 'Error');
        route.close();
      });
  });

  // _trimListener
  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'loading':
        loadingOverlay.show(tr('loading...'));
        break;
      case 'failure':
        loadingOverlay.dismiss();
        new AppUtils().onErrorTopSnackbar('Trim video gagal', 'Error');
        break;
      case 'saveVideo':
        loadingOverlay.dismiss();
        trimmer.video.pause();
        void pageRoutes.push('PreviewAlarmTrimmPage', {
          path: state.value,
          onConfirm: (final) => route.close(final),
        });
        break;
      default:
        break;
    }
  });

  const trim = () => {
    if (sourcePath === undefined) return;
    if (isStretchTooShort(start, end)) {
      new AppUtils().onErrorTopSnackbar('Min durasi 3s', 'Error');
      return;
    }
    void cubit.saveTrimmerVideo(end, start, sourcePath);
  };

  return (
    <AlarmEditFrame testId="alarm-trimm-page">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VideoViewer trimmer={trimmer} />
        <ButtonPlayAlarm playing={playing} trimmer={trimmer} start={start} end={end} />
      </div>
      <TrimViewer
        trimmer={trimmer}
        loaded={loaded}
        maxDurationMs={MAX_TRIM_MS}
        onChangeStart={setStart}
        onChangeEnd={setEnd}
        onChangePlaybackState={setPlaying}
      />
      <EditBar>
        <EditIcon
          path="assets/icons/editor_icon.svg"
          fallback={cutOutline}
          label="Trim"
          testId="alarm-trim-action"
          onTap={trim}
        />
      </EditBar>
    </AlarmEditFrame>
  );
}
