import { IonSpinner } from '@ionic/react';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { playMutedIfRefused } from '../../../../core/utils/play_muted_if_refused';

const log = logger('LocalVideoView');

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
export const LocalVideoView = forwardRef<
  LocalVideoHandle,
  { path: string; testId: string; autoPlay?: boolean }
>(function LocalVideoView({ path, testId, autoPlay = true }, handle) {
  // The element the page's video is in; read again when the view goes.
  const [video] = useState(() => ({ current: null as HTMLVideoElement | null }));
  const [source, setSource] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<'loading' | 'ready' | 'error'>('loading');

  useEffect(() => {
    let address: string | undefined;
    let current = true;
    platform()
      .files.readFile(path)
      .then((blob) => {
        if (!current) return;
        address = URL.createObjectURL(blob);
        setSource(address);
      })
      .catch((error: unknown) => {
        log.warn('the video file could not be read', error instanceof Error ? error.name : undefined);
        if (current) setStatus('error');
      });
    return () => {
      current = false;
      const element = video.current;
      if (element) {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
      if (address) URL.revokeObjectURL(address);
    };
  }, [path, video]);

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

  if (status === 'error') return <LoadingCircular />;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {source ? (
        <video
          ref={(element) => {
            video.current = element;
          }}
          data-testid={testId}
          data-status={status}
          src={source}
          loop
          playsInline
          preload="auto"
          controls={false}
          onLoadedData={() => {
            setStatus('ready');
            if (autoPlay) start();
          }}
          onError={() => setStatus('error')}
          style={{
            width: '100%',
            height: status === 'ready' ? '100%' : 0,
            objectFit: 'contain',
            display: 'block',
          }}
        />
      ) : null}
      {status === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            aspectRatio: '16 / 9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner name="lines-small" style={{ color: '#FFFFFF', width: 20, height: 20 }} />
        </div>
      ) : null}
    </div>
  );
});
