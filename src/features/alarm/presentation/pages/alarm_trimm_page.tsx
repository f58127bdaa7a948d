import { cutOutline } from 'ionicons/icons';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { TrimViewer, VideoViewer } from '../../../new_trimmer/presentation/components/trim_viewer';
import { useTrimFlow } from '../../../new_trimmer/presentation/components/use_trim_flow';
import type { VideoTrimmer } from '../../../new_trimmer/presentation/components/video_trimmer';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { PlayButton } from '../../../new_trimmer/presentation/components/editing_page_kit';
import { ALARM_PLAY, AlarmEditFrame, EditBar, EditIcon } from '../component/alarm_edit_frame';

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
    <PlayButton
      playing={playing}
      testId="alarm-trim-play"
      look={ALARM_PLAY}
      onPress={() => void trimmer.videoPlaybackControl(start, end)}
    />
  );
}

/**
 * Trims a picked video for an alarm: a file the player cannot read, or a source over 1920 pixels
 * on a side or of 4 minutes or more, is refused; a stretch of at most 15 seconds (more than 2.5) is cut and opens in the preview,
 * whose confirm closes this page with the final file.
 */
export default function AlarmTrimmPage({ file }: { file: LocalVideoFile }) {
  const route = useRoute();
  const flow = useTrimFlow({
    file: file.blob,
    storedAs: 'alarm_picked_',
    // The preview's confirm closes it and then this page with the final file.
    openPreview: (path) =>
      void pageRoutes.push('PreviewAlarmTrimmPage', { path, onConfirm: (final) => route.close(final) }),
  });
  const { trimmer, start, end } = flow;

  return (
    <AlarmEditFrame testId="alarm-trimm-page">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VideoViewer trimmer={trimmer} />
        <ButtonPlayAlarm playing={flow.playing} trimmer={trimmer} start={start} end={end} />
      </div>
      <TrimViewer {...flow.viewer} />
      <EditBar>
        <EditIcon
          icon="assets/icons/editor_icon.svg"
          fallback={cutOutline}
          label="Trim"
          testId="alarm-trim-action"
          onTap={flow.trim}
        />
      </EditBar>
    </AlarmEditFrame>
  );
}
