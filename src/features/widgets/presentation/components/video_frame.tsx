import { IonSpinner } from '@ionic/react';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { CENTRED } from './shell_style';

/** Where a video frame's video is: loading, playable, or not playable. */
export type VideoStatus = 'loading' | 'ready' | 'error';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Lays a view over the whole frame: centred, or filling it. */
export function FrameOverlay({ children, centre = true }: { children: ReactNode; centre?: boolean }) {
  return <div style={centre ? centred : fill}>{children}</div>;
}

/** The small spinner of a loading frame, centred in a 16:9 area or in the whole frame. */
export function FrameSpinner({
  name = 'lines-small',
  size = 20,
  wide = false,
}: {
  name?: 'lines' | 'lines-small';
  size?: number;
  /** Centres it in a 16:9 area across the frame rather than in the whole frame. */
  wide?: boolean;
}) {
  const spinner = <IonSpinner name={name} style={{ color: '#ffffff', width: size, height: size }} />;
  return (
    <FrameOverlay>
      {wide ? <div style={{ width: '100%', aspectRatio: '16 / 9', ...CENTRED }}>{spinner}</div> : spinner}
    </FrameOverlay>
  );
}

export interface VideoFrameProps {
  /** The video's address; none yet shows the loading view alone. */
  readonly src: string | undefined;
  readonly fit: 'cover' | 'contain' | 'fill';
  /** What shows over the frame while the video loads. */
  readonly loading: ReactNode;
  /** What shows where the video cannot be played. */
  readonly failed: ReactNode;
  /** The frame cannot play whatever its address (the file could not be read). */
  readonly broken?: boolean;
  /** The error view takes the place of the whole frame rather than lying over its black. */
  readonly failedAlone?: boolean;
  /** The test id and "data-status" of the frame itself, and of its video. */
  readonly testId?: string;
  readonly videoTestId?: string;
  /** More of the frame's own attributes ("data-…"). */
  readonly data?: Readonly<Record<`data-${string}`, string | boolean | undefined>>;
  readonly frameStyle?: CSSProperties;
  /** The video takes no height until it can be played. */
  readonly hiddenUntilReady?: boolean;
  /** The event that makes it ready: its first frame (default) or enough to start playing. */
  readonly readyOn?: 'loadeddata' | 'canplay';
  readonly onReady?: (video: HTMLVideoElement) => void;
  readonly onFailed?: () => void;
  readonly videoRef?: Ref<HTMLVideoElement>;
  readonly frameRef?: Ref<HTMLDivElement>;
  readonly muted?: boolean;
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  readonly preload?: 'auto' | 'metadata' | 'none';
  /** The video element is there before its address (a player drives it from the start). */
  readonly keepVideo?: boolean;
  readonly onVideoClick?: () => void;
  /** What lies over the video besides the loading and error views. */
  readonly children?: ReactNode;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The one video frame of the app: a video on black with its loading view until it can be
 * played and its error view when it cannot. The address is given to the element when the frame
 * shows and taken back (the video stopped and let go of) when it goes, so a frame mounted again
 * plays again; a new address starts loading afresh.
 */
export function VideoFrame(props: VideoFrameProps) {
  const { src, fit, broken = false, testId, videoTestId, readyOn = 'loadeddata' } = props;
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [status, setStatus] = useState<VideoStatus>('loading');
  const shown: VideoStatus = broken ? 'error' : status;
  const outer = useRef(props.videoRef);
  outer.current = props.videoRef;
  const attach = useCallback((video: HTMLVideoElement | null) => {
    setElement(video);
    setRef(outer.current, video);
  }, []);

  // Before the first paint, so that the video starts loading as the frame appears.
  useLayoutEffect(() => {
    if (!element || src === undefined) return undefined;
    setStatus('loading');
    element.src = src;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [element, src]);

  if (shown === 'error' && props.failedAlone) return <>{props.failed}</>;
  const ready = (event: { currentTarget: HTMLVideoElement }) => {
    setStatus('ready');
    props.onReady?.(event.currentTarget);
  };
  return (
    <div
      ref={props.frameRef}
      data-testid={testId}
      data-status={testId === undefined ? undefined : shown}
      {...props.data}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000000',
        overflow: 'hidden',
        ...props.frameStyle,
      }}
    >
      {src === undefined && !props.keepVideo ? null : (
        <video
          ref={attach}
          data-testid={videoTestId}
          data-status={videoTestId === undefined ? undefined : shown}
          muted={props.muted}
          loop={props.loop ?? true}
          autoPlay={props.autoPlay}
          playsInline
          preload={props.preload ?? 'auto'}
          controls={false}
          onLoadedData={readyOn === 'loadeddata' ? ready : undefined}
          onCanPlay={readyOn === 'canplay' ? ready : undefined}
          onClick={props.onVideoClick}
          onError={() => {
            if (src === undefined) return;
            setStatus('error');
            props.onFailed?.();
          }}
          style={{
            width: '100%',
            height: props.hiddenUntilReady && shown !== 'ready' ? 0 : '100%',
            objectFit: fit,
            display: shown === 'error' ? 'none' : 'block',
          }}
        />
      )}
      {shown === 'loading' ? props.loading : null}
      {shown === 'error' ? props.failed : null}
      {props.children}
    </div>
  );
}
