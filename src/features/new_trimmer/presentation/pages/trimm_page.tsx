import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { showChooseVideoErrorDialog } from '../../../videotone/presentation/components/choose_video_error_dialogue';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { editFiles } from '../../data/datasource/edit_files';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import {
  EditorAppBar,
  EditorBottomBar,
  EditorButton,
  PlayButton,
  useEditingPage,
} from '../components/editing_page_kit';
import { isSourceRefused, isStretchTooShort, MAX_TRIM_MS } from '../components/trim_selection';
import { TrimViewer, VideoViewer } from '../components/trim_viewer';
import { useEditRoad } from '../components/use_edit_road';
import { VideoTrimmer, type LoadedVideo } from '../components/video_trimmer';

const log = logger('TrimmPage');

export interface TrimmPageProps {
  /** The video the user has just recorded or picked. */
  file: Blob;
}

/** The extension FFmpeg's input keeps: the picked file's own, or one its type names. */
function extensionOf(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  const own = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1];
  if (own) return own.toLowerCase();
  return file.type.includes('webm') ? 'webm' : file.type.includes('quicktime') ? 'mov' : 'mp4';
}

/** Puts the picked video among the edit's temporary files, where the editor reads it. */
function storePicked(file: Blob): Promise<string> {
  return editFiles.write(`picked_${Date.now()}.${extensionOf(file)}`, file);
}

/**
 * The first editing step: the video, a trim strip of at most 15 seconds and the confirm button.
 * A source over 1920 pixels on a side or of 4 minutes or more is refused with the oversize dialog;
 * a file the player cannot read as a video is refused with a message and the page closes. A
 * stretch of 2.5 seconds or less is refused; a confirmed one is trimmed into a new file, and the
 * preview of that file opens over this page. The files of the edit go when this page is closed.
 */
export default function TrimmPage({ file }: TrimmPageProps) {
  const tr = useTr();
  const route = useRoute();
  useEditRoad();
  const cubit = useOwnedCubit(
    () => serviceLocator.get(TrimmerCubit),
    () => undefined,
  );
  const [trimmer, setTrimmer] = useState(() => new VideoTrimmer());
  const [loaded, setLoaded] = useState<LoadedVideo | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const positions = useRef({ start: 0, end: 0 });
  const sourcePath = useRef<Promise<string> | undefined>(undefined);

  const { ask } = useEditingPage(cubit, (state) => {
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
        void pageRoutes.push('PreviewTrimmPage', { path: state.value });
        break;
      default:
        break;
    }
  });

  // The source check, once the first frame is drawn. A view mounted again after its trimmer was
  // released (React's development re-mount) gets a new trimmer and checks again.
  useEffect(() => {
    if (trimmer.isDisposed) {
      setTrimmer(new VideoTrimmer());
      return undefined;
    }
    let current = true;
    void platform()
      .ffmpeg.preload()
      .catch(() => undefined);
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

  const confirm = () => {
    const { start, end } = positions.current;
    if (isStretchTooShort(start, end)) {
      new AppUtils().onErrorTopSnackbar('Min durasi 3s', 'Error');
      return;
    }
    ask();
    loadingOverlay.show(tr('loading...'));
    sourcePath.current ??= storePicked(file);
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

  return (
    <div
      data-testid="trimm-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <EditorAppBar testId="trimm-back" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VideoViewer trimmer={trimmer} />
        <PlayButton
          playing={playing}
          onPress={() => {
            const { start, end } = positions.current;
            void trimmer.videoPlaybackControl(start, end);
          }}
        />
      </div>
      <div style={{ padding: '12px 0' }}>
        <TrimViewer
          trimmer={trimmer}
          loaded={loaded}
          maxDurationMs={MAX_TRIM_MS}
          onChangeStart={(start) => {
            positions.current = { ...positions.current, start };
          }}
          onChangeEnd={(end) => {
            positions.current = { ...positions.current, end };
          }}
          onChangePlaybackState={setPlaying}
        />
      </div>
      <EditorBottomBar>
        <EditorButton
          icon="assets/icons/editor_icon.svg"
          testId="trim-button"
          label="Trim"
          onPress={confirm}
        />
      </EditorBottomBar>
    </div>
  );
}
