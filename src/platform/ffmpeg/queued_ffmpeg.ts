import { Listeners } from '../listeners';
import { editActivity } from './edit_activity';
import type { FFmpegFacility, FFmpegRunOptions } from './ffmpeg';

/**
 * What both FFmpeg runners share: commands run one at a time, progress told to listeners, and each
 * command counted as a running edit until it ends.
 */
export abstract class QueuedFFmpeg<
  Options extends FFmpegRunOptions = FFmpegRunOptions,
> implements FFmpegFacility {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Listeners<number>();
  /** The figure told last in the running command; a figure is told once. */
  private told: number | undefined;

  execute(args: readonly string[], options: Options = {} as Options): Promise<number> {
    const end = editActivity.begin();
    const run = this.queue.then(() => {
      this.told = undefined;
      return this.run(args, options);
    });
    this.queue = run.catch(() => undefined);
    void this.queue.then(end);
    return run;
  }

  onProgress(listener: (percent: number) => void): () => void {
    return this.listeners.add(listener);
  }

  abstract preload(): Promise<void>;

  /** Runs one command once the one before it has ended. */
  protected abstract run(args: readonly string[], options: Options): Promise<number>;

  /** Tells the listeners a percentage, clamped to 0 to 100. */
  protected tell(percent: number): void {
    if (!Number.isFinite(percent)) return;
    const clamped = Math.max(0, Math.min(100, Math.round(percent)));
    if (clamped === this.told) return;
    this.told = clamped;
    this.listeners.tell(clamped);
  }
}
