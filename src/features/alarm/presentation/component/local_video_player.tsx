import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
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
  const [source, setSource] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>('loading');

  useEffect(() => {
    const address = URL.createObjectURL(file.blob);
    setSource(address);
    setStatus('loading');
    return () => URL.revokeObjectURL(address);
  }, [file]);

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
    <div
      data-testid={testId}
      data-status={status}
      data-paused={paused}
      data-path={file.path}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000000',
        overflow: 'hidden',
      }}
    >
      {source === undefined ? null : (
        <video
          ref={video}
          src={source}
          muted={muted}
          loop
          autoPlay={!paused}
          playsInline
          controls={false}
          onLoadedData={() => setStatus('ready')}
          onError={() => setStatus('error')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: status === 'error' ? 'none' : 'block',
          }}
        />
      )}
      {status === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="lines-small" style={{ width: 20, height: 20, color: '#ffffff' }} />
        </div>
      ) : null}
      {status === 'error' ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingCircular />
        </div>
      ) : null}
    </div>
  );
}
