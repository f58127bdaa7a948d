/*
 * Shows a finished trim and routes the user onward through one cubit that serves both saving and
 * mixing. The save hook is given that cubit, and `backSound` only starts the mix on it: the mixed
 * file's path comes back through the hook's `onMixed`, not through the call itself. The `playing`
 * flag and the player are separate, so the two are changed together.
 */
import { useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import { EditorPage, EditorBottomBar, EditorButton, PlayButton } from '../components/editing_page_kit';
import { LocalVideoView, type LocalVideoHandle } from '../components/local_video_view';
import { useSaveVideotone } from '../components/use_save_videotone';

const log = logger('PreviewTrimmPage');

export interface PreviewTrimmPageProps {
  /** The trimmed file. */
  path: string;
}

/**
 * The trimmed video in a loop, and three ways on: trim again (back to the trim page), save (upload
 * it as the videotone) or a background sound (chosen in the sound sheet, mixed in, then the upload
 * page in place of this one).
 */
export default function PreviewTrimmPage({ path }: PreviewTrimmPageProps) {
  const route = useRoute();
  const { navigator } = route;
  const cubit = useOwnedCubit(() => serviceLocator.get(TrimmerCubit));
  // Records what this page last asked of the player and is not read back from it; a play or pause
  // call without a matching `setPlaying` would leave the button showing the wrong state.
  const [playing, setPlaying] = useState(true);
  const video = useRef<LocalVideoHandle | null>(null);

  const { save, ask } = useSaveVideotone(cubit, path, video, {
    onMixed: (mixed) => void new PageRoutes(navigator).pushReplacement('UploadPage', { path: mixed }),
  });

  const backSound = async () => {
    // The sheet plays the sounds: the video waits meanwhile.
    const wasPlaying = playing;
    video.current?.pause();
    setPlaying(false);
    const sound = await new PageRoutes(navigator).showBottomSheet<string>('BackSoundDialog', {});
    // Anything but a non-empty string counts as no choice. The cubit is checked too, since the
    // page may have closed while the sheet was open.
    if (typeof sound !== 'string' || sound === '' || cubit.isClosed) {
      // A video the user had paused before opening the sheet stays paused.
      if (wasPlaying && !cubit.isClosed) {
        video.current?.play();
        setPlaying(true);
      }
      return;
    }
    log.debug(`background sound: ${sound}`);
    // Runs before the mix because `setVideoBacksound` emits `loading` before its first await.
    ask();
    // Not awaited: success or failure arrives as a cubit state.
    void cubit.setVideoBacksound(sound, path);
  };

  return (
    <EditorPage testId="preview-trimm-page" backTestId="preview-trimm-back">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LocalVideoView ref={video} path={path} testId="preview-trimm-video" />
        <PlayButton
          playing={playing}
          onPress={() => {
            const next = !playing;
            setPlaying(next);
            if (next) video.current?.play();
            else video.current?.pause();
          }}
        />
      </div>
      <EditorBottomBar>
        <EditorButton
          icon="assets/icons/trim_icon.svg"
          testId="trim-again"
          label="Trim"
          onPress={() => route.close(true)}
        />
        <EditorButton icon="assets/icons/editor_check.svg" testId="save-video" label="Save" onPress={save} />
        <EditorButton
          icon="assets/icons/effect_icon.svg"
          testId="background-sound"
          label="Background sound"
          onPress={() => void backSound()}
        />
      </EditorBottomBar>
    </EditorPage>
  );
}
