/**
 * FFmpeg, the video editor: one run takes the arguments of the ffmpeg command-line tool as a list
 * (never one joined text, so a path with blanks stays one argument) and ends with its return code.
 * File arguments are paths of the app's `LocalFileSystem`.
 *
 * The browser runs ffmpeg.wasm in its own worker, loaded on the first run; Node runs the `ffmpeg`
 * binary. Runs are queued: one runs at a time.
 */
export interface FFmpegRunOptions {
  /** Abandons the run: it is stopped and `execute` rejects with an `FFmpegAbortedError`. */
  readonly signal?: AbortSignal;
}

export interface FFmpegFacility {
  /**
   * Runs one command and resolves with its return code (0 is success). Rejects when the library
   * itself fails (it cannot be loaded, its worker died, the run was abandoned), never for a failed
   * command.
   */
  execute(args: readonly string[], options?: FFmpegRunOptions): Promise<number>;
  /** Tells how far the running command has got, as a whole percentage 0 to 100; returns the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  /** Loads the library ahead of the first run (an editing page calls it when it opens). */
  preload(): Promise<void>;
}

/** The run was abandoned through its signal. */
export class FFmpegAbortedError extends Error {
  constructor() {
    super('the FFmpeg run was abandoned');
    this.name = 'FFmpegAbortedError';
  }
}
