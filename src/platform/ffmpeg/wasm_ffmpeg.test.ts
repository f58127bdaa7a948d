import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { MemoryFileSystem } from '../path_provider/memory_file_system';
import { FFmpegAbortedError } from './ffmpeg';
import { WasmFFmpeg } from './wasm_ffmpeg';

/** The library's worker as far as the runner uses it: a file tree, mounts and one exec at a time. */
class FakeLibrary {
  readonly tree = new Map<string, Uint8Array>();
  readonly mounts = new Map<string, string[]>();
  readonly execs: string[][] = [];
  terminated = false;
  /**
   * Stands for the command itself: a test replaces it to report progress, write outputs into the
   * tree or stay pending. By default it succeeds and writes nothing.
   */
  onExec: (args: string[], library: FakeLibrary) => Promise<number> = async () => 0;
  /**
   * Holds one listener: a second call of on() replaces the first.
   */
  private progress: ((event: { progress: number; time?: number }) => void) | undefined;

  on(_event: 'progress', listener: (event: { progress: number; time?: number }) => void) {
    this.progress = listener;
  }
  tell(progress: number) {
    this.progress?.({ progress });
  }
  tellTimed(progress: number, time: number) {
    this.progress?.({ progress, time });
  }
  createDir = async () => true;
  deleteDir = async () => true;
  /**
   * Records only the names under the mount point; the contents are not put in the tree, so
   * readFile cannot find a mounted input.
   */
  mount = async (_type: unknown, options: { blobs: { name: string }[] }, point: string) => {
    this.mounts.set(
      point,
      options.blobs.map((blob) => blob.name),
    );
    return true;
  };
  unmount = async (point: string) => this.mounts.delete(point);
  exec = async (args: string[], _timeout?: number, options: { signal?: AbortSignal } = {}) => {
    this.execs.push(args);
    // Whichever comes first settles the run, so an abort rejects it even when onExec never
    // finishes.
    return new Promise<number>((resolve, reject) => {
      options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      void this.onExec(args, this).then(resolve, reject);
    });
  };
  readFile = async (path: string) => {
    const data = this.tree.get(path);
    // An output that the command did not write fails to read, as a missing file would.
    if (!data) throw new Error('ENOENT');
    return data;
  };
  deleteFile = async (path: string) => this.tree.delete(path);
  terminate = () => {
    this.terminated = true;
  };
}

let files: MemoryFileSystem;
let libraries: FakeLibrary[];
let ffmpeg: WasmFFmpeg;

beforeEach(async () => {
  files = new MemoryFileSystem();
  await files.writeFile('/zaventa/tmp/my clip.mp4', new Uint8Array([1, 2, 3]));
  libraries = [];
  ffmpeg = new WasmFFmpeg({
    files: () => files,
    isolated: () => true,
    load: () => {
      const library = new FakeLibrary();
      libraries.push(library);
      return Promise.resolve(library as unknown as FFmpeg);
    },
  });
  // Drops the log output during the test. Vitest runs a function returned from beforeEach as
  // cleanup, so the result of setLogSink is handed on.
  return setLogSink(() => {});
});

describe('WasmFFmpeg', () => {
  it('puts one filter thread first, mounts existing files, and copies the outputs back', async () => {
    const percents: number[] = [];
    ffmpeg.onProgress((percent) => percents.push(percent));
    const code = await ffmpeg.execute([
      ...['-i', '/zaventa/tmp/my clip.mp4', '-vf', 'scale=iw/2:-1', '-i', '/zaventa/tmp/gone.mp4'],
      '/zaventa/tmp/out.mp4',
    ]);
    const [library] = libraries;
    expect(code).toBe(0);
    const [args] = library.execs;
    // The two added arguments shift the rest by two, while the numbers in the paths are the
    // original positions: the clip was argument 1 and is now args[3], the absent file was 5 and is
    // now args[7], the output was 6 and is now args[8].
    expect(args.slice(0, 2)).toEqual(['-filter_threads', '1']);
    expect(args[3]).toMatch(/^\/run\d+\/in1\/my clip\.mp4$/);
    expect(args[5]).toBe('scale=iw/2:-1');
    expect(args[7]).toMatch(/^\/run\d+\/missing5\/gone\.mp4$/);
    expect(args[8]).toMatch(/^\/run\d+\/out6_out\.mp4$/);
    // The default onExec wrote nothing, so a return code of 0 alone must not create an output in
    // the app's files.
    expect(await files.exists('/zaventa/tmp/out.mp4')).toBe(false);
    expect(library.mounts.size).toBe(0);
    // The library reported no progress here, so both figures come from the runner: 0 at the start
    // and 100 at the end.
    expect(percents).toEqual([0, 100]);
  });

  it('an output the command wrote reaches the app, and progress is told in whole percents', async () => {
    const percents: number[] = [];
    ffmpeg.onProgress((percent) => percents.push(percent));
    await ffmpeg.preload();
    libraries[0].onExec = async (args, library) => {
      library.tell(0.426);
      library.tell(1.7);
      library.tree.set(args[args.length - 1], new Uint8Array([9, 9]));
      return 0;
    };
    expect(await ffmpeg.execute(['-i', '/zaventa/tmp/my clip.mp4', '/zaventa/tmp/out.mp4'])).toBe(0);
    expect((await files.readFile('/zaventa/tmp/out.mp4')).size).toBe(2);
    // 0.426 rounds to 43 and 1.7 is held to 100; the 100 at the end is not told a second time.
    expect(percents).toEqual([0, 43, 100]);
    // The output was copied to the app's files and then deleted from the worker's tree, so outputs
    // do not pile up between commands.
    expect(libraries[0].tree.size).toBe(0);
  });

  it("given the output's length, progress is the time written over it, not the library's figure", async () => {
    const percents: number[] = [];
    ffmpeg.onProgress((percent) => percents.push(percent));
    await ffmpeg.preload();
    // The library measures against the longest input (8 s): half way is 0.25 of it for a 4 s output.
    libraries[0].onExec = async (args, library) => {
      library.tellTimed(0.125, 1_000_000);
      library.tellTimed(0.5, 4_000_000);
      library.tree.set(args[args.length - 1], new Uint8Array([9]));
      return 0;
    };
    const args = ['-i', '/zaventa/tmp/my clip.mp4', '-ss', '2', '-t', '4', '/zaventa/tmp/out.mp4'];
    expect(await ffmpeg.execute(args, { outputSeconds: 4 })).toBe(0);
    // The times are in microseconds: 1,000,000 is 1 s of 4 s, so 25, and 4,000,000 is 100. The
    // library's own figures would have given 13 and 50.
    expect(percents).toEqual([0, 25, 100]);
  });

  it('an abandoned command ends its worker; the next command gets a new one', async () => {
    await ffmpeg.preload();
    // Never settles, so only the abort can end this command.
    libraries[0].onExec = () => new Promise(() => {});
    const abort = new AbortController();
    const running = ffmpeg.execute(['-i', '/zaventa/tmp/my clip.mp4', '/zaventa/tmp/a.mp4'], {
      signal: abort.signal,
    });
    // Gives the queued steps a turn, so that the abort arrives with the command under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    abort.abort();
    await expect(running).rejects.toBeInstanceOf(FFmpegAbortedError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(libraries[0].terminated).toBe(true);
    expect(await ffmpeg.execute(['-version'])).toBe(0);
    // The command after the abort ran on a second library, since the first was terminated.
    expect(libraries).toHaveLength(2);
  });

  it('a library that fails to load fails the command, and the next one tries again', async () => {
    let attempts = 0;
    const failing = new WasmFFmpeg({
      files: () => files,
      load: () =>
        ++attempts === 1
          ? Promise.reject(new Error('no wasm'))
          : Promise.resolve(new FakeLibrary() as unknown as FFmpeg),
    });
    // The loader's own error reaches the caller. The failure is not kept: the second execute calls
    // load again, and attempts is then 2.
    await expect(failing.execute(['-version'])).rejects.toThrow('no wasm');
    expect(await failing.execute(['-version'])).toBe(0);
  });
});
