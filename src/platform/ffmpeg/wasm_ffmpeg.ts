import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { logger } from '../../core/utils/logger';
import { loadOnce } from '../load_once';
import { baseName, type LocalFileSystem } from '../path_provider/path_provider';
import { FFmpegAbortedError, type FFmpegRunOptions } from './ffmpeg';
import { QueuedFFmpeg } from './queued_ffmpeg';

const log = logger('WasmFFmpeg');

export interface WasmRunOptions extends FFmpegRunOptions {
  /**
   * The output's length in seconds, where the caller knows it: progress is then the time written
   * over it. Without it, the library's own figure (which measures against the longest input).
   */
  readonly outputSeconds?: number;
}

/**
 * Global options put before every command's own arguments. One filter thread keeps the peak of
 * threads inside the multi-thread core's fixed pool (the filter graphs otherwise ask for one per
 * core); the output is the same.
 */
export const WASM_GLOBAL_OPTIONS = ['-filter_threads', '1'] as const;

/** Options whose next argument names an input file. */
const INPUT_OPTIONS = new Set(['-i']);

export interface WasmFFmpegOptions {
  readonly files: () => LocalFileSystem;
  /** Whether the page may use threads (cross-origin isolated); read when the library loads. */
  readonly isolated?: () => boolean;
  /** Loads the library; the shipped cores by default. */
  readonly load?: (multiThread: boolean) => Promise<FFmpeg>;
}

async function loadShipped(multiThread: boolean): Promise<FFmpeg> {
  const [{ FFmpeg }, { coreUrls }] = await Promise.all([import('@ffmpeg/ffmpeg'), import('./ffmpeg_assets')]);
  const ffmpeg = new FFmpeg();
  await ffmpeg.load(coreUrls(multiThread));
  return ffmpeg;
}

interface Mapped {
  readonly args: string[];
  readonly mounts: string[];
  readonly outputs: { inner: string; path: string }[];
}

/**
 * FFmpeg in the browser: ffmpeg.wasm in its own worker, loaded at the first command (or
 * `preload`), multi-thread where the page is cross-origin isolated. The app's files reach it by
 * path: an existing file named in the arguments is mounted read-only into the worker, a path that
 * names no file yet is an output, copied back to the app's file system after the run. Commands
 * run one at a time; an abandoned command ends the worker, and the next command starts a new one.
 */
export class WasmFFmpeg extends QueuedFFmpeg<WasmRunOptions> {
  private runCount = 0;
  /** Reads the library's progress events of the command that runs now; none between commands. */
  private onLibraryProgress: ((event: { progress: number; time: number }) => void) | undefined;

  constructor(private readonly options: WasmFFmpegOptions) {
    super();
  }

  /** Whether this page runs the multi-thread core. */
  get multiThread(): boolean {
    return this.options.isolated?.() ?? globalThis.crossOriginIsolated === true;
  }

  /** Whether the library has been asked for (loaded or loading) since the last end of its worker. */
  get loaded(): boolean {
    return this.library.started();
  }

  async preload(): Promise<void> {
    await this.library();
  }

  /** Ends the worker; the next command loads the library again. */
  terminate(): void {
    const current = this.library.forget();
    void current?.then((ffmpeg) => ffmpeg.terminate()).catch(() => undefined);
  }

  private readonly library = loadOnce(async () => {
    const multiThread = this.multiThread;
    const ffmpeg = await (this.options.load ?? loadShipped)(multiThread);
    ffmpeg.on('progress', (event) => this.onLibraryProgress?.(event));
    log.debug(`loaded the ${multiThread ? 'multi-thread' : 'single-thread'} core`);
    return ffmpeg;
  });

  protected async run(args: readonly string[], { signal, outputSeconds }: WasmRunOptions): Promise<number> {
    if (signal?.aborted) throw new FFmpegAbortedError();
    this.tell(0);
    const ffmpeg = await this.library();
    const directory = `/run${++this.runCount}`;
    await ffmpeg.createDir(directory);
    let mapped: Mapped | undefined;
    const onAbort = () => this.terminate();
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      mapped = await this.mapFiles(ffmpeg, args, directory);
      this.onLibraryProgress = ({ progress, time }) =>
        // The library's time is in microseconds of the output.
        this.tell(outputSeconds && outputSeconds > 0 ? time / 1e4 / outputSeconds : progress * 100);
      const code = await ffmpeg.exec([...WASM_GLOBAL_OPTIONS, ...mapped.args], -1, { signal });
      this.onLibraryProgress = undefined;
      for (const output of mapped.outputs) await this.copyOut(ffmpeg, output);
      if (code === 0) this.tell(100);
      return code;
    } catch (error) {
      if (signal?.aborted) throw new FFmpegAbortedError();
      // A worker that failed is not trusted with the next command.
      this.terminate();
      throw error;
    } finally {
      this.onLibraryProgress = undefined;
      signal?.removeEventListener('abort', onAbort);
      if (this.library.started()) await this.cleanUp(ffmpeg, directory, mapped).catch(() => undefined);
    }
  }

  private async mapFiles(ffmpeg: FFmpeg, args: readonly string[], directory: string): Promise<Mapped> {
    const files = this.options.files();
    const mapped: Mapped = { args: [], mounts: [], outputs: [] };
    for (const [index, arg] of args.entries()) {
      if (!arg.includes('/')) {
        mapped.args.push(arg);
        continue;
      }
      const name = baseName(arg) || `file${index}`;
      if (await files.exists(arg)) {
        const mount = `${directory}/in${index}`;
        await ffmpeg.createDir(mount);
        await ffmpeg.mount(
          'WORKERFS' as Parameters<FFmpeg['mount']>[0],
          { blobs: [{ name, data: await files.readFile(arg) }] },
          mount,
        );
        mapped.mounts.push(mount);
        mapped.args.push(`${mount}/${name}`);
      } else if (index > 0 && INPUT_OPTIONS.has(args[index - 1])) {
        // An input that is not there: FFmpeg says so and fails the command.
        mapped.args.push(`${directory}/missing${index}/${name}`);
      } else if (!arg.startsWith('/')) {
        // Not a path of the app (a filter expression such as "iw/2"): passed as it is.
        mapped.args.push(arg);
      } else {
        const inner = `${directory}/out${index}_${name}`;
        mapped.outputs.push({ inner, path: arg });
        mapped.args.push(inner);
      }
    }
    return mapped;
  }

  private async copyOut(ffmpeg: FFmpeg, output: { inner: string; path: string }): Promise<void> {
    let data: Uint8Array;
    try {
      data = (await ffmpeg.readFile(output.inner)) as Uint8Array;
    } catch {
      return; // the command wrote nothing there
    }
    await this.options.files().writeFile(output.path, data);
  }

  private async cleanUp(ffmpeg: FFmpeg, directory: string, mapped: Mapped | undefined): Promise<void> {
    for (const mount of mapped?.mounts ?? []) {
      await ffmpeg.unmount(mount).catch(() => undefined);
      await ffmpeg.deleteDir(mount).catch(() => undefined);
    }
    for (const output of mapped?.outputs ?? []) await ffmpeg.deleteFile(output.inner).catch(() => undefined);
    await ffmpeg.deleteDir(directory).catch(() => undefined);
  }
}
