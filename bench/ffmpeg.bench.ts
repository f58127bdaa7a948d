// The trimmer's three edits on its own command lines (trim, mix with a background sound, the
// upload's compression), timed as the user waits for them, three ways in the same run: the app's
// runner in headless Chromium (WebCodecs where the page can, ffmpeg.wasm for the rest), ffmpeg.wasm
// alone (the multi-thread core of the isolated app), and the native ffmpeg binary, the floor.
// Methods alternate within each round. Two 15-second clips made here with ffmpeg: 720x1280 clean
// and 1080x1920 with camera-like noise, both 30 fps with sound. For each clip: each edit on the
// whole clip, then the road of a 4-second stretch (trim, mix of the cut, compression of the mix).
// Prints medians, the ratio to native, output sizes and SSIM against the native output and against
// the source. Goals: every edit at most 1x native, the road at most 1.5x, SSIM within 1 dB of
// native's on the noisy clip, every compressed file at most 7.0 MB.
//   BENCH_ROUNDS=3 (default) npm run bench ffmpeg
import { spawnSync } from 'node:child_process';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { TrimmerRepositories } from '../src/features/new_trimmer/data/repositories/trimmer_repositories';
import { mediaFolder } from '../src/features/new_trimmer/test_support/test_clips';
import { NodeFFmpeg } from '../src/platform/ffmpeg/node_ffmpeg';
import { NodeFileSystem, NodePathProvider } from '../src/platform/path_provider/node_file_system';
import { chromiumPath } from '../scripts/tools.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const METHODS = ['native', 'webcodecs', 'wasm'] as const;
type Method = (typeof METHODS)[number];
const EDITS = ['trim', 'mix', 'compress', 'road'] as const;
type Edit = (typeof EDITS)[number];
/** What one method did on one clip in one round: seconds per edit, and the files it made. */
type Round = Record<Edit, number> & { files: Record<Exclude<Edit, 'road'>, string> & { road: string } };

const CLIPS = [
  { name: '720x1280 clean', width: 720, height: 1280, noisy: false },
  { name: '1080x1920 noisy', width: 1080, height: 1920, noisy: true },
] as const;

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

function ffmpeg(args: string[]): string {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-y', ...args], { encoding: 'utf8', maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.slice(-800)}`);
  return run.stderr;
}

/** 15 s at 30 fps with a tone; the noisy one has grain that changes every frame, as a camera's. */
function makeClip(file: string, { width, height, noisy }: (typeof CLIPS)[number]): void {
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=30:duration=15`],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=15'],
    ...(noisy ? ['-vf', 'noise=alls=18:allf=t+u,gblur=sigma=0.6'] : []),
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '20', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', '128k', '-shortest', file],
  ]);
}

/** SSIM of `a` against `b` over their frames: the value and its dB. */
function ssim(a: string, b: string, seekB = 0): { value: number; db: number } {
  const log = ffmpeg([
    ...['-i', a, ...(seekB > 0 ? ['-ss', seekB.toFixed(3)] : []), '-i', b],
    ...[
      '-lavfi',
      '[0:v]setpts=PTS-STARTPTS[x];[1:v]setpts=PTS-STARTPTS[y];[x][y]ssim=shortest=1',
      '-f',
      'null',
      '-',
    ],
  ]);
  const match = /All:([\d.]+) \(([\d.]+|inf)\)/.exec(log);
  if (!match) throw new Error('no SSIM figure');
  return { value: Number(match[1]), db: match[2] === 'inf' ? Infinity : Number(match[2]) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function nativeRound(server: ViteDevServer, dir: string, clip: string, sound: string): Promise<Round> {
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
    pathProvider: () => new NodePathProvider(dir),
  });
  const time = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
    const started = performance.now();
    const value = await work();
    return [value, (performance.now() - started) / 1000];
  };
  const must = (result: { ok: boolean; value?: string } | string) => {
    const value = typeof result === 'string' ? result : result.ok ? result.value : undefined;
    if (!value || value === 'failed') throw new Error('a native edit failed');
    return value;
  };
  const [trimmed, trim] = await time(() => trimmer.saveVideoTrimmer(15_000, 0, clip));
  const [mixed, mix] = await time(() => trimmer.setVideoBacksound(sound, clip));
  const [compressed, compress] = await time(() => trimmer.compressVideo(clip));
  const started = performance.now();
  const cut = must(await trimmer.saveVideoTrimmer(6_000, 2_000, clip));
  const cutMixed = must(await trimmer.setVideoBacksound(sound, cut));
  const road = must(await trimmer.compressVideo(cutMixed));
  return {
    trim,
    mix,
    compress,
    road: (performance.now() - started) / 1000,
    files: { trim: must(trimmed), mix: must(mixed), compress: must(compressed), road },
  };
}

/** Runs one method's edits in the page; the outputs come back through a routed address. */
const inPage = `async ({ method }) => {
  const { platform } = window.__zaventa;
  const { TrimmerRepositories } = await import('/src/features/new_trimmer/data/repositories/trimmer_repositories.ts');
  const ffmpeg = method === 'wasm' ? platform.ffmpeg.wasm : platform.ffmpeg;
  const trimmer = new TrimmerRepositories({ ffmpeg: () => ffmpeg });
  const clip = '/zaventa/documents/bench_clip.mp4';
  const sound = '/zaventa/documents/bench_sound.mp3';
  const time = async (work) => { const t = performance.now(); const v = await work(); return [v, (performance.now() - t) / 1000]; };
  const must = (r) => { const v = typeof r === 'string' ? r : (r.ok ? r.value : undefined); if (!v || v === 'failed') throw new Error(method + ': an edit failed'); return v; };
  const [trimmed, trim] = await time(() => trimmer.saveVideoTrimmer(15000, 0, clip));
  const [mixed, mix] = await time(() => trimmer.setVideoBacksound(sound, clip));
  const [compressed, compress] = await time(() => trimmer.compressVideo(clip));
  const started = performance.now();
  const cut = must(await trimmer.saveVideoTrimmer(6000, 2000, clip));
  const cutMixed = must(await trimmer.setVideoBacksound(sound, cut));
  const roadFile = must(await trimmer.compressVideo(cutMixed));
  const road = (performance.now() - started) / 1000;
  const files = { trim: must(trimmed), mix: must(mixed), compress: must(compressed), road: roadFile };
  for (const [edit, file] of Object.entries(files)) {
    await fetch('/__bench_out/' + method + '/' + edit, { method: 'POST', body: await platform.files.readFile(file) });
    await platform.files.delete(file);
  }
  for (const file of [cut, cutMixed]) await platform.files.delete(file);
  return { trim, mix, compress, road };
}`;

async function pageRound(page: Page, method: Method, dir: string, round: number): Promise<Round> {
  const times = (await page.evaluate(`(${inPage})(${JSON.stringify({ method })})`)) as Record<Edit, number>;
  const files = Object.fromEntries(
    EDITS.map((edit) => [edit, path.join(dir, `${method}-${round}-${edit}.mp4`)]),
  ) as Round['files'];
  return { ...times, files };
}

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
    const sound = path.join(folder.dir, 'sound20.mp3');
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=220:duration=20',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '128k',
      sound,
    ]);
    let outputs: Record<string, string> = {};
    let inputs: Record<string, string> = {};
    /** A fresh page for each clip: ffmpeg.wasm keeps the memory it once took. */
    const openPage = async () => {
      const page = await browser.newPage();
      page.on('crash', () => console.error('the page crashed'));
      await page.route('**/__bench_out/**', async (route) => {
        const [method, edit] = new URL(route.request().url()).pathname.split('/').slice(-2);
        await writeFile(outputs[`${method}/${edit}`], route.request().postDataBuffer() ?? Buffer.alloc(0));
        await route.fulfill({ status: 204 });
      });
      await page.route('**/__bench_in/**', async (route) => {
        const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        await route.fulfill({ status: 200, body: await readFile(inputs[name]) });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => window.__zaventa?.platform !== undefined, undefined, {
        timeout: 60_000,
      });
      return page;
    };
    const first = await openPage();
    const facts = (await first.evaluate(`(async () => {
      const aac = typeof AudioEncoder === 'function'
        && (await AudioEncoder.isConfigSupported({ codec: 'mp4a.40.2', numberOfChannels: 1, sampleRate: 44100, bitrate: 128000 })).supported;
      const t = performance.now();
      await window.__zaventa.platform.ffmpeg.wasm.preload();
      return { isolated: crossOriginIsolated, cores: navigator.hardwareConcurrency, aac, load: (performance.now() - t) / 1000 };
    })()`)) as { isolated: boolean; cores: number; aac: boolean; load: number };
    await first.close();
    console.log(
      `Chromium: cross-origin isolated ${facts.isolated}, ${facts.cores} cores reported, ` +
        `AAC encoder (AudioEncoder mp4a.40.2): ${facts.aac ? 'yes' : 'no (the sound of a mix is encoded by ffmpeg.wasm)'}`,
    );
    console.log(
      `ffmpeg.wasm multi-thread core load, once per page: ${facts.load.toFixed(2)} s (not in the times)`,
    );
    console.log(
      `${ROUNDS} rounds, methods alternating; 15 s clips at 30 fps; road = 4 s stretch: trim, mix, compress`,
    );

    for (const clip of CLIPS.filter((c) => c.name.includes(process.env.BENCH_CLIP ?? ''))) {
      const source = path.join(folder.dir, `${clip.width}x${clip.height}.mp4`);
      makeClip(source, clip);
      inputs = { 'clip.mp4': source, 'sound.mp3': sound };
      const page = await openPage();
      // The wasm core is loaded before the first timed edit, as an editing page's preload does.
      await page.evaluate('window.__zaventa.platform.ffmpeg.wasm.preload()');
      await page.evaluate(`(async () => {
        const { platform } = window.__zaventa;
        for (const [name, target] of [['clip.mp4', 'bench_clip.mp4'], ['sound.mp3', 'bench_sound.mp3']]) {
          const blob = await (await fetch('/__bench_in/' + name)).blob();
          await platform.files.writeFile('/zaventa/documents/' + target, blob);
        }
      })()`);
      const rounds: Record<Method, Round[]> = { native: [], webcodecs: [], wasm: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        const order = METHODS.map((_m, index) => METHODS[(index + round) % METHODS.length]);
        for (const method of order) {
          if (method === 'native') {
            rounds.native.push(await nativeRound(server, folder.dir, source, sound));
          } else {
            outputs = Object.fromEntries(
              EDITS.map((edit) => [
                `${method}/${edit}`,
                path.join(folder.dir, `${method}-${round}-${edit}.mp4`),
              ]),
            );
            rounds[method].push(await pageRound(page, method, folder.dir, round));
          }
        }
      }
      await page.close();
      await report(clip.name, source, rounds, (await stat(source)).size);
    }
  } finally {
    await browser.close();
    await server.close();
    await folder.remove();
  }
}

async function report(
  name: string,
  source: string,
  rounds: Record<Method, Round[]>,
  bytes: number,
): Promise<void> {
  console.log(`\n${name} (source ${(bytes / 1_048_576).toFixed(1)} MB)`);
  console.log(
    'edit      native s   webcodecs s  ratio   wasm s  ratio   size MB: native webcodecs wasm   SSIM dB vs native: webcodecs wasm   vs source: native webcodecs wasm',
  );
  for (const edit of EDITS) {
    const times = Object.fromEntries(
      METHODS.map((m) => [m, median(rounds[m].map((r) => r[edit]))]),
    ) as Record<Method, number>;
    const last = Object.fromEntries(
      METHODS.map((m) => [m, rounds[m][rounds[m].length - 1].files[edit]]),
    ) as Record<Method, string>;
    const sizes = await Promise.all(
      METHODS.map(async (m) => ((await stat(last[m])).size / 1_048_576).toFixed(2)),
    );
    const vsNative = (['webcodecs', 'wasm'] as const).map((m) => ssim(last[m], last.native).db.toFixed(2));
    // The source's stretch: the road's starts at 2 s.
    const vsSource = METHODS.map((m) => ssim(last[m], source, edit === 'road' ? 2 : 0).db.toFixed(2));
    console.log(
      [
        edit.padEnd(8),
        times.native.toFixed(2).padStart(9),
        times.webcodecs.toFixed(2).padStart(12),
        `${(times.webcodecs / times.native).toFixed(2)}x`.padStart(7),
        times.wasm.toFixed(2).padStart(8),
        `${(times.wasm / times.native).toFixed(2)}x`.padStart(7),
        `${sizes[0].padStart(14)} ${sizes[1].padStart(9)} ${sizes[2].padStart(5)}`,
        `${vsNative[0].padStart(27)} ${vsNative[1].padStart(5)}`,
        `${vsSource[0].padStart(19)} ${vsSource[1].padStart(9)} ${vsSource[2].padStart(5)}`,
      ].join(' '),
    );
  }
}

await main();
