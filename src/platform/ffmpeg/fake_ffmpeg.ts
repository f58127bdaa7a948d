import { Listeners } from '../listeners';
import { FFmpegAbortedError, type FFmpegFacility, type FFmpegRunOptions } from './ffmpeg';

/** What a scripted run does: answers a return code (and may write its outputs first), or throws. */
export type FakeRun = (args: readonly string[]) => number | Promise<number>;

/** A controllable FFmpeg: records every argument list, answers from a script (0 by default). */
export class FakeFFmpeg implements FFmpegFacility {
  readonly runs: (readonly string[])[] = [];
  script: FakeRun = () => 0;
  private readonly listeners = new Listeners<number>();

  async execute(args: readonly string[], options: FFmpegRunOptions = {}): Promise<number> {
    if (options.signal?.aborted) throw new FFmpegAbortedError();
    this.runs.push([...args]);
    return this.script(args);
  }

  onProgress(listener: (percent: number) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Tells the listeners a percentage, as a running command does. */
  progress(percent: number): void {
    this.listeners.tell(percent);
  }

  async preload(): Promise<void> {}
}
