import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { logger } from '../../../../core/utils/logger';
import type { CachedFile } from '../../data/datasource/file_cache';
import { VideoPlayerWidgetCubit } from '../cubit/video_player_widget_cubit';
import { LoadingCircular } from './loading_circular';
import { useObjectUrl } from './use_object_url';
import { useOwnedCubit } from './use_owned_cubit';
import { FrameOverlay, FrameSpinner, VideoFrame } from './video_frame';
import { playMutedIfRefused } from '../../../../core/utils/play_muted_if_refused';
import { CENTRED } from './shell_style';

const log = logger('VideoPlayer');

export type VideoFit = 'cover' | 'contain' | 'fill';

/** What the play-or-pause step needs of a player. */
export interface PlayerManager {
  /** Whether the player has its controls (a video element to drive). */
  readonly hasControlManager: boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
}

/**
 * Plays while the view is fully visible and pauses otherwise. Nothing happens once the view is
 * disposed or unmounted, or before the player has its controls. A fraction that is not a number
 * counts as fully visible.
 */
export async function playAndPausePlayer(
  manager: PlayerManager | undefined,
  isDisposed: boolean,
  mounted: boolean,
  /** The fraction of the view on screen. */
  visibility: { readonly visibleFraction: number },
): Promise<void> {
  if (!manager?.hasControlManager || !mounted || isDisposed) return;
  if (visibility.visibleFraction < 1) await manager.pause();
  else await manager.play();
}

/** Drives a video element. A browser that refuses sound without a tap gets the video muted instead. */
export class HtmlVideoManager implements PlayerManager {
  constructor(private readonly video: HTMLVideoElement | null) {}

  get hasControlManager(): boolean {
    return this.video !== null;
  }

  async play(): Promise<void> {
    if (this.video?.paused) await playMutedIfRefused(this.video);
  }

  async pause(): Promise<void> {
    if (this.video && !this.video.paused) this.video.pause();
  }
}

/** The fractions at which the visibility is reported; 1 is the only one that plays. */
const VISIBILITY_THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.99, 1];

type WakeLockSentinelLike = { release(): Promise<void> };

/** Keeps the screen on while the player shows, where the browser allows it. */
function useScreenAwake(): void {
  useEffect(() => {
    let sentinel: WakeLockSentinelLike | undefined;
    let released = false;
    const wakeLock = (
      globalThis.navigator as
        { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } } | undefined
    )?.wakeLock;
    wakeLock
      ?.request('screen')
      .then((lock) => {
        if (released) void lock.release().catch(() => undefined);
        else sentinel = lock;
      })
      .catch(() => undefined);
    return () => {
      released = true;
      void sentinel?.release().catch(() => undefined);
    };
  }, []);
}

/** What shows where a video cannot be played. */
export function VideoErrorPlaceholder() {
  const tr = useTr();
  return (
    <div
      data-testid="video-error"
      role="img"
      aria-label={tr('Video tidak dapat diputar')}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 80,
        background: '#000000',
        color: '#bdbdbd',
        ...CENTRED,
        flexDirection: 'column',
        gap: 8,
        fontSize: 13,
        textAlign: 'center',
      }}
    >
      <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M4 4h12v5l4-3v12l-4-3v5H4z" opacity="0.6" />
        <path stroke="currentColor" strokeWidth="2" d="M3 3l18 18" />
      </svg>
      <span>{tr('Video tidak dapat diputar')}</span>
    </div>
  );
}

/** How a player plays: in a loop and at full volume, covering its box, unless told otherwise. */
interface PlayerProps {
  looping?: boolean;
  volume?: number;
  fit?: VideoFit;
}

/** One video element that plays while fully visible, with loading and error views. */
function PlayerView({
  source,
  fit = 'cover',
  looping = true,
  volume = 1.0,
  testId,
}: PlayerProps & { source: string; testId: string }) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  useScreenAwake();

  useEffect(() => {
    const video = videoRef.current;
    const box = boxRef.current;
    if (!video || !box) return undefined;
    const manager = new HtmlVideoManager(video);
    video.volume = Math.min(1, Math.max(0, volume));
    video.loop = looping;
    let isDisposed = false;
    const report = (visibleFraction: number) =>
      void playAndPausePlayer(manager, isDisposed, box.isConnected, { visibleFraction });
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (entry) report(entry.intersectionRatio);
        },
        { threshold: VISIBILITY_THRESHOLDS },
      );
      observer.observe(box);
    } else {
      report(Number.NaN);
    }
    return () => {
      isDisposed = true;
      observer?.disconnect();
      video.pause();
    };
    // The player is made once, on the values it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <VideoFrame
      src={source}
      fit={fit}
      testId={testId}
      frameRef={boxRef}
      videoRef={videoRef}
      loop={looping}
      loading={<FrameSpinner name="lines" size={40} />}
      failed={
        <FrameOverlay centre={false}>
          <VideoErrorPlaceholder />
        </FrameOverlay>
      }
      onFailed={() => log.warn('the video cannot be played')}
    />
  );
}

/** Plays a file of the cache; its address lives as long as the view. */
function LocalVideoPlayer({ file, ...props }: PlayerProps & { file: CachedFile }) {
  const [blob] = useState(file.blob);
  const source = useObjectUrl(blob);
  if (!source) return <LoadingCircular />;
  return <PlayerView key={source} source={source} testId="video-player-local" {...props} />;
}

function NetworkVideoPlayer({ url, ...props }: PlayerProps & { url: string }) {
  const [source] = useState(url);
  return <PlayerView source={source} testId="video-player-network" {...props} />;
}

function CachedVideoBody({
  cubit,
  videoUrl,
  ...props
}: PlayerProps & { cubit: VideoPlayerWidgetCubit; videoUrl: string }) {
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return <LoadingCircular />;
    case 'success':
      return <LocalVideoPlayer file={state.file} {...props} />;
    case 'error':
      return <NetworkVideoPlayer url={videoUrl} {...props} />;
  }
}

/**
 * Plays a remote video in a loop while fully visible: the cached copy when the file cache has one,
 * the address itself otherwise (never downloading it here).
 */
export function VideoPlayerWidgetXXX({ videoUrl, ...props }: PlayerProps & { videoUrl: string }) {
  const [url] = useState(videoUrl);
  const cubit = useOwnedCubit(
    () => serviceLocator.get(VideoPlayerWidgetCubit),
    (c) => void c.getCachedVideo(url),
  );
  return (
    <div data-testid="video-player-widget" style={{ width: '100%', height: '100%' }}>
      <CachedVideoBody cubit={cubit} videoUrl={url} {...props} />
    </div>
  );
}

/** Plays a video file already on the phone in a loop while fully visible, without the cache. */
export function VideoPlayerWidgetXXXF({
  videoPath,
  ...props
}: PlayerProps & { videoPath: CachedFile | string }) {
  return (
    <div data-testid="video-player-widget-f" style={{ width: '100%', height: '100%' }}>
      {typeof videoPath === 'string' ? (
        <NetworkVideoPlayer url={videoPath} {...props} />
      ) : (
        <LocalVideoPlayer file={videoPath} {...props} />
      )}
    </div>
  );
}
