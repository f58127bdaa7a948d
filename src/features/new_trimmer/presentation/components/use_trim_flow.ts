import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { logger } from '../../../../core/utils/logger';
import { showChooseVideoErrorDialog } from '../../../videotone/presentation/components/choose_video_error_dialogue';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { editFiles } from '../../data/datasource/edit_files';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import { useEditingPage } from './editing_page_kit';
import { isSourceRefused, isStretchTooShort } from './trim_selection';
import { VideoTrimmer, type LoadedVideo } from './video_trimmer';

const log = logger('TrimFlow');

/** The extension FFmpeg's input keeps: the picked file's own, or one its type names. */
export function extensionOf(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  const own = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1];
  if (own) return own.toLowerCase();
  return file.type.includes('webm') ? 'webm' : file.type.includes('quicktime') ? 'mov' : 'mp4';
}

export interface TrimFlowOptions {
  /** The video the user has just recorded or picked. */
  readonly file: Blob;
  /** How the picked video's copy among the edit's files begins ("picked_"). */
  readonly storedAs: string;
  /** Opens the preview of the cut at `path`. */
  readonly openPreview: (path: string) => void;
}

/**
 * The trim pages' one flow: after the first frame the picked video is loaded and played, and a
 * source over 1920 pixels on a side or of 4 minutes or more is paused and refused with the
 * oversize dialog (the strip is never shown for it); a file the player cannot read is refused
 * with a message and the page closes. The trim action keeps a copy of the pick among the edit's
 * files (its own extension kept; a failure shows "Trim video gagal") and has the page's
 * `TrimmerCubit` cut the stretch; each cut opens the preview.
 */
export function useTrimFlow({ file, storedAs, openPreview }: TrimFlowOptions) {
  const tr = useTr();
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(TrimmerCubit));
  const [trimmer, setTrimmer] = useState(() => new VideoTrimmer());
  const [loaded, setLoaded] = useState<LoadedVideo | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const sourcePath = useRef<Promise<string> | undefined>(undefined);

  const { ask } = useEditingPage(cubit, {
    failure: () => new AppUtils().onErrorTopSnackbar('Trim video gagal', 'Error'),
    saveVideo: (state) => {
      trimmer.video.pause();
      openPreview(state.value);
    },
  });

  // The source check, once the first frame is drawn. A view mounted again after its trimmer was
  // released (React's development re-mount) gets a new trimmer and checks again.
  useEffect(() => {
    if (trimmer.isDisposed) {
      setTrimmer(new VideoTrimmer());
      return undefined;
    }
    let current = true;
    void cubit.preloadEditor();
    const frame = requestAnimationFrame(() => {
      trimmer
        .loadVideo(file)
        .then(async (video) => {
          if (!current) return;
          await trimmer.play();
          if (!current) return;
          if (isSourceRefused(video.width, video.height, video.durationMs * 1000)) {
            trimmer.video.pause();
            void showChooseVideoErrorDialog(route.navigator);
            return;
          }
          setLoaded(video);
        })
        .catch((error: unknown) => {
          if (!current) return;
          log.warn(
            'the source could not be read as a video',
            error instanceof Error ? error.message : undefined,
          );
          new AppUtils().onErrorTopSnackbar('Video tidak dapat diputar', 'Error');
          route.close();
        });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      trimmer.dispose();
    };
    // The check runs once per trimmer, on the file the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trimmer]);

  const trim = () => {
    if (isStretchTooShort(start, end)) {
      new AppUtils().onErrorTopSnackbar('Min durasi 3s', 'Error');
      return;
    }
    ask();
    loadingOverlay.show(tr('loading...'));
    sourcePath.current ??= editFiles.write(`${storedAs}${Date.now()}.${extensionOf(file)}`, file);
    sourcePath.current.then(
      (path) => {
        if (cubit.isClosed) return;
        void cubit.saveTrimmerVideo(end, start, path);
      },
      (error: unknown) => {
        sourcePath.current = undefined;
        log.warn('the picked video could not be stored', error instanceof Error ? error.name : undefined);
        loadingOverlay.dismiss();
        new AppUtils().onErrorTopSnackbar('Trim video gagal', 'Error');
      },
    );
  };

  return {
    trimmer,
    playing,
    start,
    end,
    /** What the trim strip shows and reports: the loaded video once it is accepted. */
    viewer: {
      trimmer,
      loaded,
      onChangeStart: setStart,
      onChangeEnd: setEnd,
      onChangePlaybackState: setPlaying,
    },
    /** Plays or pauses the chosen stretch. */
    playStretch: () => void trimmer.videoPlaybackControl(start, end),
    /** The trim action: refuses a stretch of 2.5 seconds or less, else cuts it. */
    trim,
  };
}
