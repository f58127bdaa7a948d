import { logger } from '../../core/utils/logger';
import { loadOnce } from '../load_once';
import type { LocalFileSystem } from '../path_provider/path_provider';
import { recogniseEdit, type EditCommand } from './edit_command';
import { FFmpegAbortedError, type FFmpegRunOptions } from './ffmpeg';
import { QueuedFFmpeg } from './queued_ffmpeg';
import type { WasmFFmpeg } from './wasm_ffmpeg';
import type { EditPlan, EditTools } from './webcodecs_edit';

const log = logger('WebCodecsFFmpeg');

export interface WebCodecsFFmpegOptions {
  readonly files: () => LocalFileSystem;
  /** ffmpeg.wasm: every other command, every clip this page cannot edit, and AAC where the page has no encoder. */
  readonly wasm: WasmFFmpeg;
  /** The most a compressed file may weigh; the upload limit by default. */
  readonly limitBytes?: number;
  /** Loads the WebCodecs editor (its own chunk, with the MP4 library). */
  readonly editor?: () => Promise<{ planEdit(edit: EditCommand, tools: EditTools): Promise<EditPlan> }>;
}

/**
 * FFmpeg in the browser, the trimmer's three edits (trim, mix, compression) carried out with the
 * browser's own video codecs where this page has them for the clip: decoded, cut and encoded with
 * WebCodecs (the phone's hardware encoder where it has one), read and written as MP4 in the page.
 * Any other command, and any clip the page cannot decode or encode, runs through ffmpeg.wasm, which
 * is loaded only then. The choice and its reason go to the log. Progress is frames done over frames
 * to do; a run that is abandoned stops.
 */
export class WebCodecsFFmpeg extends QueuedFFmpeg {
  private relaying = false;

  constructor(private readonly options: WebCodecsFFmpegOptions) {
    super();
    options.wasm.onProgress((percent) => {
      if (this.relaying) this.tell(percent);
    });
  }

  /** ffmpeg.wasm, which this runner falls back on. */
  get wasm(): WasmFFmpeg {
    return this.options.wasm;
  }

  /** Whether ffmpeg.wasm runs its multi-thread core here. */
  get multiThread(): boolean {
    return this.options.wasm.multiThread;
  }

  /**
   * Loads the editor ahead of the first run, and ffmpeg.wasm too where the page will need it for
   * every mix: where it has no WebCodecs, or no AAC encoder for the background sound.
   */
  async preload(): Promise<void> {
    if (!hasWebCodecs()) {
      await this.options.wasm.preload();
      return;
    }
    await Promise.all([
      this.editor(),
      hasAacEncoder().then((aac) => (aac ? undefined : this.options.wasm.preload())),
    ]);
  }

  terminate(): void {
    this.options.wasm.terminate();
  }

  protected async run(args: readonly string[], options: FFmpegRunOptions): Promise<number> {
    const { signal } = options;
    if (signal?.aborted) throw new FFmpegAbortedError();
    const edit = recogniseEdit(args);
    if (!edit) return this.viaWasm(args, options, 'not one of the three edits');
    if (!hasWebCodecs()) return this.viaWasm(args, options, `${edit.kind}: this page has no WebCodecs`);
    this.tell(0);
    const tools: EditTools = {
      files: this.options.files(),
      signal,
      progress: (percent) => this.tell(percent),
      ffmpeg: (command, commandSignal) => this.options.wasm.execute(command, { signal: commandSignal }),
      limitBytes: this.options.limitBytes,
      log: (line) => log.info(line),
    };
    let plan: EditPlan;
    try {
      plan = await (await this.editor()).planEdit(edit, tools);
    } catch (error) {
      plan = { ok: false, reason: `the editor could not be loaded (${String(error)})` };
    }
    if (signal?.aborted) throw new FFmpegAbortedError();
    if (!plan.ok) return this.viaWasm(args, options, `${edit.kind}: ${plan.reason}`, plan.outputSeconds);
    log.info(`${edit.kind}: ${plan.how}`);
    try {
      await plan.run();
    } catch (error) {
      if (signal?.aborted || error instanceof FFmpegAbortedError) throw new FFmpegAbortedError();
      log.warn(`${edit.kind}: WebCodecs failed; ffmpeg.wasm takes the edit`, String(error));
      await tools.files.delete(edit.output).catch(() => undefined);
      return this.viaWasm(args, options, `${edit.kind}: WebCodecs failed`, plan.outputSeconds);
    }
    this.tell(100);
    return 0;
  }

  private async viaWasm(
    args: readonly string[],
    options: FFmpegRunOptions,
    reason: string,
    outputSeconds?: number,
  ): Promise<number> {
    const wasm = this.options.wasm;
    log.info(`ffmpeg.wasm (${wasm.multiThread ? 'multi-thread' : 'single-thread'}): ${reason}`);
    this.relaying = true;
    try {
      return await wasm.execute(args, { signal: options.signal, outputSeconds });
    } finally {
      this.relaying = false;
    }
  }

  private readonly editor = loadOnce(() => (this.options.editor ?? (() => import('./webcodecs_edit')))());
}

/** Whether the page encodes AAC itself (a mix's sound then needs no ffmpeg.wasm). */
async function hasAacEncoder(): Promise<boolean> {
  if (typeof globalThis.AudioEncoder !== 'function') return false;
  try {
    const config = { codec: 'mp4a.40.2', numberOfChannels: 2, sampleRate: 44_100, bitrate: 128_000 };
    return (await AudioEncoder.isConfigSupported(config)).supported === true;
  } catch {
    return false;
  }
}

function hasWebCodecs(): boolean {
  return typeof globalThis.VideoEncoder === 'function' && typeof globalThis.VideoDecoder === 'function';
}
