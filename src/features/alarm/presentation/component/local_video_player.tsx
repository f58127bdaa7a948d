import { useEffect, useRef } from 'react';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { useObjectUrl } from '../../../widgets/presentation/components/use_object_url';
import { FrameOverlay, FrameSpinner, VideoFrame } from '../../../widgets/presentation/components/video_frame';
import { HtmlVideoManager } from '../../../widgets/presentation/components/video_player_widget_xxx';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';

export interface LocalVideoPlayerProps {
  readonly file: LocalVideoFile;
  readonly fit: 'cover' | 'contain';
  readonly muted: boolean;
  /** Pauses the video while true; it plays (from where it stopped) otherwise. */
  readonly paused?: boolean;
  readonly testId?: string;
}

/**
 * A local video file playing in a loop without controls, started at once: a small activity
 * indicator while it loads, `LoadingCircular` when it cannot be played. A new file switches the
 * same player to it.
 */
export function LocalVideoPlayer({ file, fit, muted, paused = false, testId }: LocalVideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const source = useObjectUrl(file.blob);

  useEffect(() => {
    const element = video.current;
    if (!element || source === undefined) return;
    if (paused) {
      element.pause();
      return;
    }
    // A page that may not play sound before a tap plays the video muted.
    void new HtmlVideoManager(element).play();
  }, [paused, source]);

  return (
    <VideoFrame
      src={source}
      fit={fit}
      testId={testId}
      data={{ 'data-paused': paused, 'data-path': file.path }}
      videoRef={video}
      muted={muted}
      autoPlay={!paused}
      preload="metadata"
      loading={<FrameSpinner />}
      failed={
        <FrameOverlay centre={false}>
          <LoadingCircular />
        </FrameOverlay>
      }
    />
  );
}
