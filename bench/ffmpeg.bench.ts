// The three video edits (trim, mix, compress) of a 15-second 720x1280 30 fps clip with sound:
// through ffmpeg.wasm in headless Chromium (the multi-thread core the isolated app uses, and the
// single-thread one of pages that are not isolated) and through the native ffmpeg binary, in the
// same run. Prints each time and the ratio wasm / native; the goal is at most 6x for the
// multi-thread core.
import { readFile } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { TrimmerRepositories } from '../src/features/new_trimmer/data/repositories/trimmer_repositories';
import { makeClip, makeSound, mediaFolder } from '../src/features/new_trimmer/test_support/test_clips';
import { NodeFFmpeg } from '../src/platform/ffmpeg/node_ffmpeg';
import { NodeFileSystem, NodePathProvider } from '../src/platform/path_provider/node_file_system';
import { chromiumPath } from '../scripts/tools.mjs';

type Times = { trim: number; mix: number; compress: number };
const EDITS = ['trim', 'mix', 'compress'] as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const value = await work();
  return [value, (performance.now() - started) / 1000];
}

async function native(server: ViteDevServer, clip: string, sound: string, root: string): Promise<Times> {
  // Loaded through Vite, as the app's modules read its build settings.
  const { TrimmerRepositories: Repositories } = (await server.ssrLoadModule(
    '/src/features/new_trimmer/data/repositories/trimmer_repositories.ts',
  )) as { TrimmerRepositories: typeof TrimmerRepositories };
  const { setLogLevel } = (await server.ssrLoadModule('/src/core/utils/logger.ts')) as {
    setLogLevel: (level: 'warn') => void;
  };
  setLogLevel('warn');
  const trimmer = new Repositories({
    ffmpeg: () => new NodeFFmpeg(),
    files: () => new NodeFileSystem(),
    pathProvider: () => new NodePathProvider(root),
  });
  const [trimmed, trim] = await timed(() => trimmer.saveVideoTrimmer(15_000, 0, clip));
  const [mixed, mix] = await timed(() => trimmer.setVideoBacksound(sound, clip));
  const [compressed, compress] = await timed(() => trimmer.compressVideo(clip));
  if (!trimmed.ok || !mixed.ok || compressed === 'failed') throw new Error('a native edit failed');
  return { trim, mix, compress };
}

/** Runs the edits in the page with one core; answers the load time and each edit's time. */
const inPage = `async ({ source, sound, multiThread }) => {
  const { platform } = window.__zaventa;
  const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  await platform.files.writeFile('/zaventa/tmp/bench_source.mp4', bytes(source));
  await platform.files.writeFile('/zaventa/tmp/bench_sound.mp3', bytes(sound));
  const { WasmFFmpeg } = await import('/src/platform/ffmpeg/wasm_ffmpeg.ts');
  const { TrimmerRepositories } = await import('/src/features/new_trimmer/data/repositories/trimmer_repositories.ts');
  const ffmpeg = new WasmFFmpeg({ files: () => platform.files, isolated: () => multiThread });
  const trimmer = new TrimmerRepositories({ ffmpeg: () => ffmpeg });
  const time = async (work) => { const t = performance.now(); const v = await work(); return [v, (performance.now() - t) / 1000]; };
  const [, load] = await time(() => ffmpeg.preload());
  const [trimmed, trim] = await time(() => trimmer.saveVideoTrimmer(15000, 0, '/zaventa/tmp/bench_source.mp4'));
  const [mixed, mix] = await time(() => trimmer.setVideoBacksound('/zaventa/tmp/bench_sound.mp3', '/zaventa/tmp/bench_source.mp4'));
  const [compressed, compress] = await time(() => trimmer.compressVideo('/zaventa/tmp/bench_source.mp4'));
  ffmpeg.terminate();
  if (!trimmed.ok || !mixed.ok || compressed === 'failed') throw new Error('a wasm edit failed');
  return { load, trim, mix, compress, isolated: crossOriginIsolated, cores: navigator.hardwareConcurrency };
}`;

async function main(): Promise<void> {
  const folder = await mediaFolder();
  const port = await freePort();
  const server = await createServer({
    configFile: path.join(import.meta.dirname, '..', 'vite.config.ts'),
    server: { port, strictPort: true, hmr: false },
    logLevel: 'error',
  });
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found (install the chromium package)');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await server.listen();
    const clip = await makeClip(path.join(folder.dir, 'clip15.mp4'), {
      seconds: 15,
      width: 720,
      height: 1280,
      rate: 30,
    });
    const sound = await makeSound(path.join(folder.dir, 'sound20.mp3'), 20);
    console.log('clip: 15 s, 720x1280, 30 fps, H.264 + AAC; sound 20 s');

    const nativeTimes = await native(server, clip, sound, folder.dir);
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__zaventa?.platform !== undefined, undefined, {
      timeout: 60_000,
    });
    const source = (await readFile(clip)).toString('base64');
    const soundText = (await readFile(sound)).toString('base64');
    const run = (multiThread: boolean) =>
      page.evaluate(`(${inPage})(${JSON.stringify({ source, sound: soundText, multiThread })})`) as Promise<
        Times & { load: number; isolated: boolean; cores: number }
      >;
    const mt = await run(true);
    const st = await run(false);

    console.log(`page cross-origin isolated: ${mt.isolated}; cores reported: ${mt.cores}`);
    console.log(`core load: multi-thread ${mt.load.toFixed(1)} s, single-thread ${st.load.toFixed(1)} s`);
    console.log('edit      native    wasm-mt  ratio    wasm-st  ratio');
    for (const edit of EDITS) {
      const n = nativeTimes[edit];
      const cells = [
        edit.padEnd(8),
        `${n.toFixed(2)} s`.padStart(8),
        `${mt[edit].toFixed(2)} s`.padStart(10),
        `${(mt[edit] / n).toFixed(1)}x`.padStart(6),
        `${st[edit].toFixed(2)} s`.padStart(10),
        `${(st[edit] / n).toFixed(1)}x`.padStart(6),
      ];
      console.log(cells.join(' '));
    }
  } finally {
    await browser.close();
    await server.close();
    await folder.remove();
  }
}

await main();
