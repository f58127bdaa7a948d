import { logger } from '../../../../core/utils/logger';
import { thumbnailPositions } from './trim_selection';
import { playMutedIfRefused } from '../../../../core/utils/play_muted_if_refused';

const log = logger('VideoTrimmer');

/** What the trimmer knows of a loaded video. */
export interface LoadedVideo {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
}

/** Waits for one of the element's events; an "error" event rejects. */
function once(element: HTMLMediaElement, event: string, timeoutMs = 15000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      element.removeEventListener(event, onEvent);
      element.removeEventListener('error', onError);
      if (ok) resolve();
      else reject(new Error(`the video could not be read (${event})`));
    };
    const onEvent = () => done(true);
    const onError = () => done(false);
    const timer = setTimeout(() => done(false), timeoutMs);
    element.addEventListener(event, onEvent);
    element.addEventListener('error', onError);
  });
}

/**
 * A recording of the browser's own recorder carries no length until it has been read to its end:
 * seek far past it, and the element learns its real duration.
 */
async function knownDuration(video: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(video.duration)) return video.duration;
  const learned = once(video, 'durationchange').catch(() => undefined);
  video.currentTime = Number.MAX_SAFE_INTEGER;
  await learned;
  const seeked = once(video, 'seeked').catch(() => undefined);
  video.currentTime = 0;
  await seeked;
  return video.duration;
}

/**
 * The controller of the trimming editor: loads a video file into a player of its own, plays the
 * whole of it or a stretch, reports its playing state and position, and draws the thumbnails of
 * the strip from the video itself. `dispose` stops the player and releases the file.
 */
export class VideoTrimmer {
  readonly video: HTMLVideoElement;
  private address: string | undefined;
  private stretch: { start: number; end: number } | undefined;
  private readonly playingListeners = new Set<(playing: boolean) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private disposed = false;
  loaded: LoadedVideo | undefined;

  constructor(doc: Document = document) {
    this.video = doc.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.controls = false;
    this.video.dataset.testid = 'trimmer-video';
    this.video.addEventListener('play', () => this.reportPlaying(true));
    this.video.addEventListener('pause', () => this.reportPlaying(false));
    this.video.addEventListener('timeupdate', () => this.onTime());
  }

  /** Whether `dispose` has been called: the trimmer then plays and draws nothing more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  get isPlaying(): boolean {
    return !this.video.paused;
  }

  /** Loads the file; rejects when the player cannot read it as a video. */
  async loadVideo(file: Blob): Promise<LoadedVideo> {
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = URL.createObjectURL(file);
    const ready = once(this.video, 'loadeddata');
    this.video.src = this.address;
    this.video.load();
    await ready;
    const seconds = await knownDuration(this.video);
    if (this.video.videoWidth === 0 && this.video.videoHeight === 0)
      throw new Error('the file has no picture');
    this.loaded = {
      width: this.video.videoWidth,
      height: this.video.videoHeight,
      durationMs: seconds * 1000,
    };
    return this.loaded;
  }

  /** Plays from where the player stands (within the stretch, when one is set). */
  async play(): Promise<void> {
    if (this.disposed) return;
    await playMutedIfRefused(this.video);
  }

  /** Sets the stretch that playback keeps to. */
  setStretch(startMs: number, endMs: number): void {
    this.stretch = { start: startMs, end: endMs };
  }

  /** Shows the frame at `ms` (the preview follows the start handle). */
  seekTo(ms: number): void {
    this.video.currentTime = ms / 1000;
  }

  /** Pauses when playing; otherwise plays the stretch from its start. Resolves to the new playing state. */
  async videoPlaybackControl(startMs: number, endMs: number): Promise<boolean> {
    this.setStretch(startMs, endMs);
    if (this.isPlaying) {
      this.video.pause();
      return false;
    }
    this.video.currentTime = startMs / 1000;
    await this.play();
    return this.isPlaying;
  }

  /** The player's position, in milliseconds. */
  get positionMs(): number {
    return this.video.currentTime * 1000;
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.playingListeners.add(listener);
    return () => this.playingListeners.delete(listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /**
   * Draws `count` thumbnails of the video, each `height` pixels high, from a second player of the
   * same file. Gives the pictures in order as they are drawn; an empty list when the video cannot
   * be read.
   */
  async thumbnails(
    count: number,
    height: number,
    onThumbnail?: (index: number, url: string) => void,
  ): Promise<string[]> {
    if (!this.address || !this.loaded) return [];
    const { width: w, height: h, durationMs } = this.loaded;
    const probe = this.video.ownerDocument.createElement('video');
    probe.muted = true;
    probe.preload = 'auto';
    const canvas = this.video.ownerDocument.createElement('canvas');
    canvas.height = Math.max(1, Math.round(height));
    canvas.width = Math.max(1, Math.round((height * (w || 16)) / (h || 9)));
    const context = canvas.getContext('2d');
    const pictures: string[] = [];
    if (!context) return pictures;
    try {
      const ready = once(probe, 'loadeddata');
      probe.src = this.address;
      await ready;
      for (const [index, at] of thumbnailPositions(durationMs, count).entries()) {
        if (this.disposed) break;
        const seeked = once(probe, 'seeked');
        probe.currentTime = at / 1000;
        await seeked;
        context.drawImage(probe, 0, 0, canvas.width, canvas.height);
        const url = canvas.toDataURL('image/jpeg', 0.7);
        pictures.push(url);
        onThumbnail?.(index, url);
      }
    } catch (error) {
      log.debug('the thumbnails could not be drawn', error);
    } finally {
      probe.removeAttribute('src');
      probe.load();
    }
    return pictures;
  }

  /** Stops the player and releases the file. */
  dispose(): void {
    this.disposed = true;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = undefined;
    this.playingListeners.clear();
    this.positionListeners.clear();
  }

  private onTime(): void {
    const position = this.positionMs;
    if (this.stretch && this.isPlaying && position >= this.stretch.end) {
      this.video.pause();
      this.video.currentTime = this.stretch.start / 1000;
    }
    for (const listener of [...this.positionListeners]) listener(this.positionMs);
  }

  private reportPlaying(playing: boolean): void {
    for (const listener of [...this.playingListeners]) listener(playing);
  }
}
