/*
 * Runs each queued command as a child process, turning its stderr text into progress and its exit
 * into a return code. The first duration found in the log becomes the total, and time figures are
 * told as a share of it. An abort kills the child, and its close event then settles the promise.
 */
import { spawn } from 'node:child_process';
import { FFmpegAbortedError, type FFmpegRunOptions } from './ffmpeg';
import { QueuedFFmpeg } from './queued_ffmpeg';

const DURATION = /Duration:\s*(\d+):(\d+):(\d+(?:\.\d+)?)/;
const TIME = /time=\s*(\d+):(\d+):(\d+(?:\.\d+)?)/g;

function seconds(match: RegExpExecArray | RegExpMatchArray): number {
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/**
 * FFmpeg in Node (tests and benchmarks): the `ffmpeg` binary spawned with the argument list as it
 * is (no shell), stdin closed. Runs one at a time.
 */
export class NodeFFmpeg extends QueuedFFmpeg {
  constructor(private readonly binary: string = process.env.FFMPEG_PATH ?? 'ffmpeg') {
    super();
  }

  async preload(): Promise<void> {}

  protected run(args: readonly string[], { signal }: FFmpegRunOptions): Promise<number> {
    // The signal may have fired while the command waited in the queue; nothing is spawned then.
    if (signal?.aborted) return Promise.reject(new FFmpegAbortedError());
    return new Promise((resolve, reject) => {
      const child = spawn(this.binary, ['-hide_banner', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
      let total = 0;
      let log = '';
      const onAbort = () => child.kill('SIGKILL');
      signal?.addEventListener('abort', onAbort, { once: true });
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => {
        // Keeping the tail of earlier chunks lets a duration split between two of them still
        // match.
        log = (log + chunk).slice(-4096);
        const duration = total === 0 ? DURATION.exec(log) : null;
        if (duration) total = seconds(duration);
        const times = [...chunk.matchAll(TIME)];
        const last = times[times.length - 1];
        // With a total of 50 seconds, "time=00:00:20.00" tells 40.
        if (last && total > 0) this.tell((seconds(last) / total) * 100);
      });
      child.on('error', (error) => {
        signal?.removeEventListener('abort', onAbort);
        reject(error);
      });
      child.on('close', (code) => {
        signal?.removeEventListener('abort', onAbort);
        // A killed child closes with a null code, so the abort is checked before null becomes 1.
        if (signal?.aborted) reject(new FFmpegAbortedError());
        else resolve(code ?? 1);
      });
    });
  }
}
