/*
 * Checks edited video by its real contents: clips generated in Node go into a browser page, are
 * edited there, and come back to be probed on disk. One temporary folder and one page, set up
 * before the first test, are shared by both tests. The first test sends the edits through the
 * app's trimmer class and gathers their outputs in one round trip. The second calls the platform's
 * runner directly, so it needs neither clip and checks only how a command ends.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeClip, makeSound, mediaFolder, probe } from '../test/support/test_clips';
import { closeBrowser, phonePage } from './support/browser';

// The three editing commands through ffmpeg.wasm itself in the page, back to back with the multi-thread
// core (which hangs silently when a command asks for more threads than its pool holds).

let folder: Awaited<ReturnType<typeof mediaFolder>>;
let page: Page;

beforeAll(async () => {
  folder = await mediaFolder();
  await makeClip(path.join(folder.dir, 'source.mp4'), { seconds: 3, width: 720, height: 1280, rate: 30 });
  // The sound is a second shorter than the 3-second clip, so the length of the mixed file shows
  // which of the two inputs ended it.
  await makeSound(path.join(folder.dir, 'sound.mp3'), 2);
  ({ page } = await phonePage());
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await folder.remove();
});

interface EditOutcome {
  isolated: boolean;
  multiThread: boolean;
  /**
   * `data` is the output file as base64, and stays empty when the command failed, because there is
   * then no file to read.
   */
  results: { name: string; ok: boolean; path: string; data: string }[];
  progress: number[];
}

async function runEdits(): Promise<EditOutcome> {
  const source = (await readFile(path.join(folder.dir, 'source.mp4'))).toString('base64');
  const sound = (await readFile(path.join(folder.dir, 'sound.mp3'))).toString('base64');
  // The callback runs in the page and can't see Node variables, so both files go in as its
  // argument. They travel as base64 text because a Blob can't cross this boundary.
  return page.evaluate(
    async ({ source, sound }) => {
      type Files = { writeFile(p: string, d: Uint8Array): Promise<void>; readFile(p: string): Promise<Blob> };
      type Hooks = {
        platform: {
          files: Files;
          ffmpeg: {
            multiThread: boolean;
            wasm: { onProgress(l: (p: number) => void): () => void };
          };
        };
      };
      const { platform } = (window as unknown as { __zaventa: Hooks }).__zaventa;
      const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const base64 = async (blob: Blob) => {
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // Spreading passes one argument per byte, and engines limit how many a call may take, so
        // the data goes in slices of 32768 bytes. A 100000-byte file takes four calls, the last
        // with 1696 bytes.
        for (let i = 0; i < data.length; i += 0x8000)
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      };
      await platform.files.writeFile('/zaventa/documents/source clip.mp4', bytes(source));
      await platform.files.writeFile('/zaventa/documents/sound.mp3', bytes(sound));
      // The import is built from a string so that the test runner's transform leaves it alone and
      // the browser resolves this path against the page's own origin.
      const modulePath = '/src/features/new_trimmer/data/repositories/trimmer_repositories.ts';
      const { TrimmerRepositories } = (await (
        new Function('p', 'return import(p)') as (p: string) => Promise<unknown>
      )(modulePath)) as {
        TrimmerRepositories: new (options: { ffmpeg: () => unknown }) => {
          saveVideoTrimmer(e: number, s: number, p: string): Promise<{ ok: boolean; value?: string }>;
          setVideoBacksound(s: string, v: string): Promise<{ ok: boolean; value?: string }>;
          compressVideo(p: string): Promise<string>;
        };
      };
      // ffmpeg.wasm itself, which the platform's runner leaves these clips to only where WebCodecs is missing.
      const trimmer = new TrimmerRepositories({ ffmpeg: () => platform.ffmpeg.wasm });
      const progress: number[] = [];
      // Registered before the first command, and not removed between commands, so the list mixes
      // the percentages of all three.
      platform.ffmpeg.wasm.onProgress((percent) => progress.push(percent));
      const results: EditOutcome['results'] = [];
      const keep = async (name: string, ok: boolean, path: string) => {
        const data = ok ? await base64(await platform.files.readFile(path)) : '';
        results.push({ name, ok, path, data });
      };
      // The end comes before the start: 2500 and 500 milliseconds keep 2 seconds. The source must
      // survive this command, since the next two read it again.
      const trimmed = await trimmer.saveVideoTrimmer(2500, 500, '/zaventa/documents/source clip.mp4');
      await keep('trim', trimmed.ok, trimmed.value ?? '');
      const mixed = await trimmer.setVideoBacksound(
        '/zaventa/documents/sound.mp3',
        '/zaventa/documents/source clip.mp4',
      );
      await keep('mix', mixed.ok, mixed.value ?? '');
      const compressed = await trimmer.compressVideo('/zaventa/documents/source clip.mp4');
      // This method returns a bare string instead of an `ok` flag, so the flag is derived from the
      // word that marks a failure.
      await keep('compress', compressed !== 'failed', compressed);
      return { isolated: crossOriginIsolated, multiThread: platform.ffmpeg.multiThread, results, progress };
    },
    { source, sound },
  );
}

describe('ffmpeg.wasm in the page', () => {
  it('trims, mixes and compresses a 3-second clip with the multi-thread core, back to back', async () => {
    const outcome = await runEdits();
    // Threads need shared memory, which browsers give only to cross-origin isolated pages. Without
    // these two checks a single-thread run could pass unnoticed.
    expect(outcome.isolated).toBe(true);
    expect(outcome.multiThread).toBe(true);
    expect(outcome.results.map((r) => [r.name, r.ok])).toEqual([
      ['trim', true],
      ['mix', true],
      ['compress', true],
    ]);
    const probed = await Promise.all(
      outcome.results.map(async (result) => {
        const file = path.join(folder.dir, `${result.name}.mp4`);
        await writeFile(file, Buffer.from(result.data, 'base64'));
        return probe(file);
      }),
    );
    const [trim, mix, compress] = probed;
    expect(Math.abs(trim.duration - 2)).toBeLessThanOrEqual(0.1);
    expect(mix.streams.map((s) => [s.codec_type, s.codec_name])).toEqual([
      ['video', 'h264'],
      ['audio', 'aac'],
    ]);
    // The sound lasts 2 seconds and the clip 3, so a result under 2.5 has been cut to the sound.
    expect(mix.duration).toBeLessThan(2.5);
    expect(compress.streams.find((s) => s.codec_type === 'video')?.codec_name).toBe('h264');
    expect(Math.abs(compress.duration - 3)).toBeLessThanOrEqual(0.1);
    expect(outcome.progress.some((percent) => percent > 0)).toBe(true);
  }, 300_000);

  it('an abandoned command stops its worker, and the next command runs in a new one', async () => {
    const outcome = await page.evaluate(async () => {
      type Run = (args: string[], options?: { signal?: AbortSignal }) => Promise<number>;
      const ffmpeg = (window as unknown as { __zaventa: { platform: { ffmpeg: { execute: Run } } } })
        .__zaventa.platform.ffmpeg;
      const abort = new AbortController();
      // Ten minutes of generated video, far more than can be finished before the abort 1.5 seconds
      // later.
      const long = ffmpeg.execute(
        ['-f', 'lavfi', '-i', 'testsrc2=size=720x1280:duration=600', '-f', 'null', '-'],
        {
          signal: abort.signal,
        },
      );
      setTimeout(() => abort.abort(), 1500);
      // Both endings become plain strings, so the result crosses to Node intact and an unexpected
      // normal end shows its exit code in the failure message.
      const abandoned = await long.then(
        (code) => `ended with ${code}`,
        (error: Error) => error.name,
      );
      // Starts only once the abandoned command has settled; exit code 0 shows that the runner
      // still works after the abort.
      const next = await ffmpeg.execute(['-f', 'lavfi', '-i', 'testsrc2=duration=0.2', '-f', 'null', '-']);
      return { abandoned, next };
    });
    expect(outcome).toEqual({ abandoned: 'FFmpegAbortedError', next: 0 });
  }, 120_000);
});
