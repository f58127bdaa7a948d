/*
 * Runs WebCodecsFFmpeg against an in-memory file system, a fake ffmpeg.wasm and a planner supplied
 * by each case, to pin down which engine carries out a command. A case sets `plan`, builds a
 * runner, then compares the recorded wasm runs, log lines and percents. Files, wasm and log are
 * renewed before each test, but `plan` carries over, so a test must set its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogLevel, setLogSink } from '../../core/utils/logger';
import { MemoryFileSystem } from '../path_provider/memory_file_system';
import type { EditCommand } from './edit_command';
import { FFmpegAbortedError } from './ffmpeg';
import type { WasmFFmpeg, WasmRunOptions } from './wasm_ffmpeg';
import type { EditPlan, EditTools } from './webcodecs_edit';
import { WebCodecsFFmpeg } from './webcodecs_ffmpeg';

/** ffmpeg.wasm as the runner sees it: records its commands and tells a figure of its own. */
class FakeWasm {
  readonly runs: { args: readonly string[]; options: WasmRunOptions }[] = [];
  private listener: (percent: number) => void = () => {};
  multiThread = true;
  execute(args: readonly string[], options: WasmRunOptions = {}) {
    this.runs.push({ args, options });
    // Told while `execute` is still on the stack, when the runner has its relaying flag up; with
    // the flag down the 40 would be dropped.
    this.listener(40);
    return Promise.resolve(0);
  }
  onProgress(listener: (percent: number) => void) {
    this.listener = listener;
    return () => {};
  }
  preloads = 0;
  preload = () => {
    this.preloads += 1;
    return Promise.resolve();
  };
  terminate() {}
}

/**
 * Starts at second 1 and lasts 2 seconds, hence the `outputSeconds: 2` in the plans below.
 */
const TRIM = ['-i', '/t/a.mp4', '-ss', '00:00:01.000', '-t', '00:00:02.000', '/t/out.mp4'];
let files: MemoryFileSystem;
let wasm: FakeWasm;
let log: string[];
let plan: (edit: EditCommand, tools: EditTools) => Promise<EditPlan>;

function runner() {
  const ffmpeg = new WebCodecsFFmpeg({
    files: () => files,
    wasm: wasm as unknown as WasmFFmpeg,
    // `plan` is looked up when the runner asks, not when it is built, and giving an editor here
    // keeps the real one from being imported.
    editor: () => Promise.resolve({ planEdit: (edit, tools) => plan(edit, tools) }),
  });
  const percents: number[] = [];
  ffmpeg.onProgress((percent) => percents.push(percent));
  return { ffmpeg, percents };
}

beforeEach(() => {
  files = new MemoryFileSystem();
  wasm = new FakeWasm();
  log = [];
  // Empty classes are enough: the runner only checks that both globals are functions, and the fake
  // plans never construct one.
  (globalThis as Record<string, unknown>).VideoEncoder = class {};
  (globalThis as Record<string, unknown>).VideoDecoder = class {};
  const restore = setLogSink((_level, _tag, message) => log.push(message));
  // The runner logs its choice of engine at info level, and the tests read those lines.
  setLogLevel('info');
  // Vitest runs the returned function after each test, so the globals and the sink do not leak
  // into the next one.
  return () => {
    restore();
    setLogLevel('warn');
    delete (globalThis as Record<string, unknown>).VideoEncoder;
    delete (globalThis as Record<string, unknown>).VideoDecoder;
  };
});

describe('WebCodecsFFmpeg', () => {
  it('carries out a recognised edit itself, and tells its figure up to 100', async () => {
    plan = async (edit, tools) => ({
      ok: true,
      how: 'WebCodecs: test',
      outputSeconds: 2,
      run: async () => {
        tools.progress(50);
        await tools.files.writeFile(edit.output, new Uint8Array([1]));
      },
    });
    const { ffmpeg, percents } = runner();
    expect(await ffmpeg.execute(TRIM)).toBe(0);
    // The runner tells 0 before planning and 100 after the plan's run resolves; only the 50 comes
    // from the plan.
    expect(percents).toEqual([0, 50, 100]);
    expect(wasm.runs).toEqual([]);
    expect(log).toContain('trim: WebCodecs: test');
  });

  it.each<[string, () => void, RegExp]>([
    ['a command that is no edit', () => {}, /not one of the three edits/],
    [
      'a page without WebCodecs',
      () => delete (globalThis as Record<string, unknown>).VideoEncoder,
      /no WebCodecs/,
    ],
  ])('hands %s to ffmpeg.wasm as it is', async (_case, arrange, reason) => {
    arrange();
    // The runner turns a planner's rejection into a fallback too, so if it were asked, the logged
    // reason would differ and a 0 would precede the 40.
    plan = () => Promise.reject(new Error('not asked'));
    const { ffmpeg, percents } = runner();
    // The page without WebCodecs needs a recognised edit, because the runner checks the command
    // before it checks the page.
    const args =
      _case === 'a command that is no edit' ? ['-i', '/t/a.mp4', '-vf', 'hflip', '/t/b.mp4'] : TRIM;
    expect(await ffmpeg.execute(args)).toBe(0);
    expect(wasm.runs.map((run) => run.args)).toEqual([args]);
    expect(log.some((line) => reason.test(line) && line.startsWith('ffmpeg.wasm (multi-thread)'))).toBe(true);
    expect(percents).toEqual([40]);
  });

  it("a clip the page cannot edit goes to ffmpeg.wasm with the output's length for its figure", async () => {
    plan = async () => ({ ok: false, reason: 'this page cannot decode the source (hevc)', outputSeconds: 2 });
    const { ffmpeg } = runner();
    expect(await ffmpeg.execute(TRIM)).toBe(0);
    expect(wasm.runs).toEqual([{ args: TRIM, options: { signal: undefined, outputSeconds: 2 } }]);
    expect(log).toContain('ffmpeg.wasm (multi-thread): trim: this page cannot decode the source (hevc)');
  });

  it('a WebCodecs run that fails leaves no output, and ffmpeg.wasm does the edit', async () => {
    plan = async (edit, tools) => ({
      ok: true,
      how: 'WebCodecs: test',
      outputSeconds: 2,
      run: async () => {
        // Written before the throw so that there is a partial output to remove. The fake wasm
        // writes no file, so its absence afterwards shows the runner's own delete.
        await tools.files.writeFile(edit.output, new Uint8Array([1]));
        throw new Error('encoder error');
      },
    });
    const { ffmpeg } = runner();
    expect(await ffmpeg.execute(TRIM)).toBe(0);
    expect(await files.exists('/t/out.mp4')).toBe(false);
    expect(wasm.runs).toHaveLength(1);
  });

  it('an abandoned WebCodecs run rejects and hands nothing to ffmpeg.wasm', async () => {
    const abort = new AbortController();
    plan = async (_edit, tools) => ({
      ok: true,
      how: 'WebCodecs: test',
      outputSeconds: 2,
      run: () =>
        new Promise((_resolve, reject) => {
          tools.signal?.addEventListener('abort', () => reject(new Error('canceled')));
          // Aborts only once the listener is attached, since an earlier abort event would be
          // missed and the promise would never settle. The plain "canceled" error becomes
          // FFmpegAbortedError because the signal is aborted by then.
          abort.abort();
        }),
    });
    const { ffmpeg } = runner();
    await expect(ffmpeg.execute(TRIM, { signal: abort.signal })).rejects.toBeInstanceOf(FFmpegAbortedError);
    expect(wasm.runs).toEqual([]);
  });
});

describe('loading ahead', () => {
  it.each([
    ['no AAC encoder loads', false, 1],
    ['an AAC encoder does not load', true, 0],
  ])('a page with %s ffmpeg.wasm ahead of the mix', async (_case, aac, preloads) => {
    // Preloading reads only `supported` from this stub: false means one wasm preload, true means
    // none. The video stubs from `beforeEach` are still in place, so the check for WebCodecs
    // passes first.
    (globalThis as Record<string, unknown>).AudioEncoder = class {
      static isConfigSupported = () => Promise.resolve({ supported: aac });
    };
    try {
      plan = () => Promise.resolve({ ok: false, reason: 'unused' });
      await runner().ffmpeg.preload();
      expect(wasm.preloads).toBe(preloads);
    } finally {
      // The shared cleanup does not cover AudioEncoder, so it is removed here even when the
      // expectation fails.
      delete (globalThis as Record<string, unknown>).AudioEncoder;
    }
  });
});
