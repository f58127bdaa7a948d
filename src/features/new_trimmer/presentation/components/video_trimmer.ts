import { logger } from '../../../../core/utils/logger';
import type { ClipReader } from '../../../../platform/ffmpeg/clip_reader';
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
  private disposed = false;
  /** The file read with the page's decoder, where it can read it. */
  private reader: Promise<ClipReader | undefined> | undefined;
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

  /**
   * Loads the file; rejects when the player cannot read it as a video. Its length is the one it
   * plays: a file cut short, whose header still tells the whole length, gives the length of what
   * it holds, so that no stretch is chosen past its end.
   */
  async loadVideo(file: Blob): Promise<LoadedVideo> {
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = URL.createObjectURL(file);
    this.releaseReader();
    const reader = import('../../../../platform/ffmpeg/clip_reader')
      .then(({ ClipReader }) => ClipReader.open(file))
      .catch(() => undefined);
    this.reader = reader;
    const ready = once(this.video, 'loadeddata');
    this.video.src = this.address;
    this.video.load();
    await ready;
    const seconds = await knownDuration(this.video);
    if (this.video.videoWidth === 0 && this.video.videoHeight === 0)
      throw new Error('the file has no picture');
    const playable = await reader.then((opened) => opened?.playableSeconds()).catch(() => undefined);
    if (playable !== undefined && playable < seconds - 0.05) {
      log.info(`the file holds ${playable.toFixed(2)} s of the ${seconds.toFixed(2)} s its header tells`);
    }
    this.loaded = {
      width: this.video.videoWidth,
      height: this.video.videoHeight,
      durationMs: Math.min(seconds, playable ?? seconds) * 1000,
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

  /**
   * Draws `count` thumbnails of the video, each `height` pixels high, in order as they are drawn.
   * They come from the page's decoder (key frames, so that few frames are decoded), each taken
   * when the page is idle and none while an edit runs; where the decoder cannot read the file, a
   * second player of it is sought to each position. An empty list when the video cannot be read.
   */
  async thumbnails(
    count: number,
    height: number,
    onThumbnail?: (index: number, url: string) => void,
  ): Promise<string[]> {
    if (!this.address || !this.loaded) return [];
    const { width: w, height: h, durationMs } = this.loaded;
    const canvas = this.video.ownerDocument.createElement('canvas');
    canvas.height = Math.max(1, Math.round(height));
    canvas.width = Math.max(1, Math.round((height * (w || 16)) / (h || 9)));
    const context = canvas.getContext('2d');
    const pictures: string[] = [];
    if (!context) return pictures;
    const positions = thumbnailPositions(durationMs, count);
    const take = (index: number, picture: CanvasImageSource) => {
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const url = canvas.toDataURL('image/jpeg', 0.7);
      pictures[index] = url;
      onThumbnail?.(index, url);
    };
    try {
      const reader = await this.reader;
      const decoded =
        reader !== undefined &&
        (await reader.thumbnails(positions, canvas.height, take, () => this.disposed));
      if (!decoded && !this.disposed) await this.seekThumbnails(positions, take);
    } catch (error) {
      log.debug('the thumbnails could not be drawn', error);
    }
    return pictures.filter((url) => url !== undefined);
  }

  /** The strip's pictures from a second player of the file, sought to each position. */
  private async seekThumbnails(
    positions: readonly number[],
    take: (index: number, picture: CanvasImageSource) => void,
  ): Promise<void> {
    if (!this.address) return;
    const probe = this.video.ownerDocument.createElement('video');
    probe.muted = true;
    probe.preload = 'auto';
    try {
      const ready = once(probe, 'loadeddata');
      probe.src = this.address;
      await ready;
      for (const [index, at] of positions.entries()) {
        if (this.disposed) break;
        const seeked = once(probe, 'seeked');
        probe.currentTime = at / 1000;
        await seeked;
        take(index, probe);
      }
    } finally {
      probe.removeAttribute('src');
      probe.load();
    }
  }

  private releaseReader(): void {
    const reader = this.reader;
    this.reader = undefined;
    void reader?.then((opened) => opened?.dispose()).catch(() => undefined);
  }

  /** Stops the player and releases the file. */
  dispose(): void {
    this.disposed = true;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = undefined;
    this.releaseReader();
    this.playingListeners.clear();
  }

  private onTime(): void {
    if (this.stretch && this.isPlaying && this.positionMs >= this.stretch.end) {
      this.video.pause();
      this.video.currentTime = this.stretch.start / 1000;
    }
  }

  private reportPlaying(playing: boolean): void {
    for (const listener of [...this.playingListeners]) listener(playing);
  }
}
