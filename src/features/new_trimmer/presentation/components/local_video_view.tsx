import { forwardRef, useImperativeHandle, useRef } from 'react';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { playMutedIfRefused } from '../../../../core/utils/play_muted_if_refused';
import { useObjectUrl } from '../../../widgets/presentation/components/use_object_url';
import { FrameSpinner, VideoFrame } from '../../../widgets/presentation/components/video_frame';
import { useLocalFile } from './use_local_file';

/** What a page may ask of its video. */
export interface LocalVideoHandle {
  play(): void;
  pause(): void;
  /** The size the player reports; 0 by 0 until it has loaded. */
  size(): { width: number; height: number };
}

/**
 * A video file of the app's files, looping and starting by itself, fitted inside its box on black:
 * a 16:9 frame with a small spinner while it loads, the circular loading view when it cannot be
 * played. The file's address lives as long as the view; leaving stops the video.
 */
export const LocalVideoView = forwardRef<LocalVideoHandle, { path: string; testId: string }>(
  function LocalVideoView({ path, testId }, handle) {
    const video = useRef<HTMLVideoElement | null>(null);
    const file = useLocalFile(path);
    const source = useObjectUrl(file?.blob);

    const start = () => {
      const element = video.current;
      if (!element) return;
      void playMutedIfRefused(element);
    };

    useImperativeHandle(handle, () => ({
      play: start,
      pause: () => video.current?.pause(),
      size: () => ({ width: video.current?.videoWidth ?? 0, height: video.current?.videoHeight ?? 0 }),
    }));

    return (
      <VideoFrame
        src={source}
        fit="contain"
        broken={file === null}
        videoTestId={testId}
        videoRef={video}
        frameStyle={{ overflow: undefined, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        hiddenUntilReady
        onReady={start}
        loading={<FrameSpinner wide />}
        failed={<LoadingCircular />}
        failedAlone
      />
    );
  },
);
