import { pageRoutes } from '../../../../core/navigation/page_routes';
import { EditorPage, EditorBottomBar, EditorButton, PlayButton } from '../components/editing_page_kit';
import { TrimViewer, VideoViewer } from '../components/trim_viewer';
import { useEditRoad } from '../components/use_edit_road';
import { useTrimFlow } from '../components/use_trim_flow';

export interface TrimmPageProps {
  /** The video the user has just recorded or picked. */
  file: Blob;
}

/**
 * The first editing step: the video, a trim strip of at most 15 seconds and the confirm button.
 * A source over 1920 pixels on a side or of 4 minutes or more is refused with the oversize dialog;
 * a file the player cannot read as a video is refused with a message and the page closes. A
 * stretch of 2.5 seconds or less is refused; a confirmed one is trimmed into a new file, and the
 * preview of that file opens over this page. The files of the edit go when this page is closed.
 */
export default function TrimmPage({ file }: TrimmPageProps) {
  useEditRoad();
  const flow = useTrimFlow({
    file,
    storedAs: 'picked_',
    openPreview: (path) => void pageRoutes.push('PreviewTrimmPage', { path }),
  });

  return (
    <EditorPage testId="trimm-page" backTestId="trimm-back">
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VideoViewer trimmer={flow.trimmer} />
        <PlayButton playing={flow.playing} onPress={flow.playStretch} />
      </div>
      <div style={{ padding: '12px 0' }}>
        <TrimViewer {...flow.viewer} />
      </div>
      <EditorBottomBar>
        <EditorButton
          icon="assets/icons/editor_icon.svg"
          testId="trim-button"
          label="Trim"
          onPress={flow.trim}
        />
      </EditorBottomBar>
    </EditorPage>
  );
}
