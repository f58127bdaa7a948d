// The videotone road on the trimmer's own command lines, timed as the user waits for it: the trim
// of a 4-second stretch, the mix of a background sound under it and the upload's compression, two
// ways in the same run: the app in headless Chromium as the page runs it (WebCodecs where the page
// can, ffmpeg.wasm for the rest; a fresh page each round that asks for its editor as the trim page
// does when it opens, so that ffmpeg.wasm's first load counts wherever the user would wait for it)
// and the native ffmpeg binary, the floor. Each twice: on all the machine's cores, and pinned to
// 2 cores with taskset (Chromium whole, native ffmpeg with "-threads 2"), as a phone's big cores.
// Four 10-second 30 fps clips made here with ffmpeg: 720x1280 and 1080x1920, each clean and with
// camera-like grain. Prints medians, the ratio to native, the uploaded file's size and its SSIM
// against the source's stretch, and the trim tapped while the strip's pictures are drawn against
// the trim tapped after. Goals (2 cores): the road at most 0.5x native, the trim at most 0.3x,
// the upload at most 1.15x native's size at an SSIM at most 0.3 dB below native's, the trim during
// the strip within 10 % of the trim after it.
//   BENCH_ROUNDS=2 (default) BENCH_CLIP=1080 npm run bench ffmpeg
import { spawnSync } from 'node:child_process';
import { chmod, readFile, stat, writeFile } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { TrimmerRepositories } from '../src/features/new_trimmer/data/repositories/trimmer_repositories';
import { mediaFolder } from '../test/support/test_clips';
import { NodeFFmpeg } from '../src/platform/ffmpeg/node_ffmpeg';
import { NodeFileSystem, NodePathProvider } from '../src/platform/path_provider/node_file_system';
import { chromiumPath } from '../scripts/tools.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const STEPS = ['trim', 'mix', 'compress', 'road'] as const;
type Step = (typeof STEPS)[number];
type Times = Record<Step, number>;
const CORES = ['all', '2'] as const;
type Cores = (typeof CORES)[number];
/** The chosen stretch, in milliseconds of the clip. */
const STRETCH = { start: 2_000, end: 6_000 };
const SECONDS = 10;

const CLIPS = [
  { name: '720x1280 clean', width: 720, height: 1280, noisy: false },
  { name: '720x1280 noisy', width: 720, height: 1280, noisy: true },
  { name: '1080x1920 clean', width: 1080, height: 1920, noisy: false },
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

/** 10 s at 30 fps with a tone; the noisy one has grain that changes every frame, as a camera's. */
function makeClip(file: string, { width, height, noisy }: (typeof CLIPS)[number]): void {
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=30:duration=${SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${SECONDS}`],
    ...(noisy ? ['-vf', 'noise=alls=18:allf=t+u,gblur=sigma=0.6'] : []),
    // A key frame every second, as a phone's camera writes them.
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '20', '-pix_fmt', 'yuv420p'],
    ...['-g', '30', '-keyint_min', '30', '-sc_threshold', '0'],
    ...['-c:a', 'aac', '-b:a', '128k', '-shortest', file],
  ]);
}

/** SSIM of `a` against `b` from `seekB` on, over `a`'s frames: the value and its dB. */
function ssim(a: string, b: string, seekB: number): { value: number; db: number } {
  const log = ffmpeg([
    ...['-i', a, '-ss', seekB.toFixed(3), '-i', b],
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

/** Scripts that run a program on cores 0 and 1 only; native ffmpeg with two threads for each stage. */
async function pinnedWrappers(dir: string, chromiumBinary: string) {
  const browser = path.join(dir, 'chromium-2-cores');
  await writeFile(browser, `#!/bin/sh\nexec taskset -c 0,1 ${chromiumBinary} "$@"\n`);
  const native = path.join(dir, 'ffmpeg-2-cores');
  // "-threads 2" before the inputs holds the decoders, before the output the encoders.
  await writeFile(
    native,
    '#!/bin/bash\nargs=("$@"); last="${args[-1]}"; unset \'args[-1]\'\n' +
      'exec taskset -c 0,1 ffmpeg -threads 2 -filter_threads 2 "${args[@]}" -threads 2 "$last"\n',
  );
  await Promise.all([chmod(browser, 0o755), chmod(native, 0o755)]);
  return { browser, native };
}

async function nativeRoad(
  server: ViteDevServer,
  dir: string,
  clip: string,
  sound: string,
  binary: string,
): Promise<{ times: Times; upload: string }> {
  // Loaded through Vite, as the app's modules read its build settings.
  const { TrimmerRepositories: Repositories } = (await server.ssrLoadModule(
    '/src/features/new_trimmer/data/repositories/trimmer_repositories.ts',
  )) as { TrimmerRepositories: typeof TrimmerRepositories };
  const { setLogLevel } = (await server.ssrLoadModule('/src/core/utils/logger.ts')) as {
    setLogLevel: (level: 'warn') => void;
  };
  setLogLevel('warn');
  const trimmer = new Repositories({
    ffmpeg: () => new NodeFFmpeg(binary),
    files: () => new NodeFileSystem(),
    pathProvider: () => new NodePathProvider(dir),
  });
  const must = (result: { ok: boolean; value?: string } | string) => {
    const value = typeof result === 'string' ? result : result.ok ? result.value : undefined;
    if (!value || value === 'failed') throw new Error('a native edit failed');
    return value;
  };
  const t0 = performance.now();
  const cut = must(await trimmer.saveVideoTrimmer(STRETCH.end, STRETCH.start, clip));
  const t1 = performance.now();
  const mixed = must(await trimmer.setVideoBacksound(sound, cut));
  const t2 = performance.now();
  const upload = must(await trimmer.compressVideo(mixed));
  const t3 = performance.now();
  return {
    times: {
      trim: (t1 - t0) / 1000,
      mix: (t2 - t1) / 1000,
      compress: (t3 - t2) / 1000,
      road: (t3 - t0) / 1000,
    },
    upload,
  };
}

/**
 * The road in a fresh page: the editor asked for as the trim page does when it opens (not waited
 * for), then at once the trim, the mix of its output and the compression of the mix, as the
 * pages run them one after another. The upload comes back through a routed address.
 */
const inPage = `async ({ stretch }) => {
  const { platform } = window.__zaventa;
  const { TrimmerRepositories } = await import('/src/features/new_trimmer/data/repositories/trimmer_repositories.ts');
  const trimmer = new TrimmerRepositories();
  const clip = '/zaventa/documents/bench_clip.mp4';
  const sound = '/zaventa/documents/bench_sound.mp3';
  const must = (r) => { const v = typeof r === 'string' ? r : (r.ok ? r.value : undefined); if (!v || v === 'failed') throw new Error('an edit failed'); return v; };
  const t0 = performance.now();
  void platform.ffmpeg.preload().catch(() => undefined);
  const cut = must(await trimmer.saveVideoTrimmer(stretch.end, stretch.start, clip));
  const t1 = performance.now();
  const mixed = must(await trimmer.setVideoBacksound(sound, cut));
  const t2 = performance.now();
  const upload = must(await trimmer.compressVideo(mixed));
  const t3 = performance.now();
  await fetch('/__bench_out/upload', { method: 'POST', body: await platform.files.readFile(upload) });
  for (const file of new Set([cut, mixed, upload])) await platform.files.delete(file);
  return { trim: (t1 - t0) / 1000, mix: (t2 - t1) / 1000, compress: (t3 - t2) / 1000, road: (t3 - t0) / 1000 };
}`;

/**
 * The trim tapped while the trim page's strip draws its pictures (13 of them, as on a phone's
 * width; tapped once the first shows), and tapped after they are all drawn, each on a fresh
 * trimmer of the clip.
 */
const stripInPage = `async ({ stretch }) => {
  const { platform } = window.__zaventa;
  const { TrimmerRepositories } = await import('/src/features/new_trimmer/data/repositories/trimmer_repositories.ts');
  const { VideoTrimmer } = await import('/src/features/new_trimmer/presentation/components/video_trimmer.ts');
  const trimmer = new TrimmerRepositories();
  const clip = '/zaventa/documents/bench_clip.mp4';
  const file = await platform.files.readFile(clip);
  const trim = async () => {
    const t = performance.now();
    const r = await trimmer.saveVideoTrimmer(stretch.end, stretch.start, clip);
    if (!r.ok) throw new Error('the trim failed');
    const seconds = (performance.now() - t) / 1000;
    await platform.files.delete(r.value);
    return seconds;
  };
  const during = new VideoTrimmer();
  await during.loadVideo(file);
  // Tapped once the strip has begun to show its pictures.
  let drawing;
  await new Promise((begun) => { drawing = during.thumbnails(13, 96, (index) => { if (index === 0) begun(); }); });
  const whileDrawing = await trim();
  await drawing;
  during.dispose();
  const after = new VideoTrimmer();
  await after.loadVideo(file);
  const t = performance.now();
  const pictures = await after.thumbnails(13, 96);
  const strip = (performance.now() - t) / 1000;
  const afterDrawn = await trim();
  after.dispose();
  return { whileDrawing, afterDrawn, strip, pictures: pictures.length };
}`;

interface PageRound {
  times: Times;
  upload: string;
  strip: { whileDrawing: number; afterDrawn: number; strip: number; pictures: number };
}

async function appRound(
  browser: Browser,
  port: number,
  clip: string,
  sound: string,
  upload: string,
): Promise<PageRound> {
  const page: Page = await browser.newPage();
  try {
    page.on('crash', () => console.error('the page crashed'));
    await page.route('**/__bench_out/**', async (route) => {
      await writeFile(upload, route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.fulfill({ status: 204 });
    });
    const inputs: Record<string, string> = { 'clip.mp4': clip, 'sound.mp3': sound };
    await page.route('**/__bench_in/**', async (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      await route.fulfill({ status: 200, body: await readFile(inputs[name]) });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__zaventa?.platform !== undefined, undefined, {
      timeout: 120_000,
    });
    await page.evaluate(`(async () => {
      const { platform } = window.__zaventa;
      for (const [name, target] of [['clip.mp4', 'bench_clip.mp4'], ['sound.mp3', 'bench_sound.mp3']]) {
        const blob = await (await fetch('/__bench_in/' + name)).blob();
        await platform.files.writeFile('/zaventa/documents/' + target, blob);
      }
    })()`);
    const times = (await page.evaluate(`(${inPage})(${JSON.stringify({ stretch: STRETCH })})`)) as Times;
    const strip = (await page.evaluate(
      `(${stripInPage})(${JSON.stringify({ stretch: STRETCH })})`,
    )) as PageRound['strip'];
    return { times, upload, strip };
  } finally {
    await page.close();
  }
}

/** What the page has: isolation, cores, an AAC encoder, and how long ffmpeg.wasm's core takes to load. */
async function pageFacts(browser: Browser, port: number) {
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__zaventa?.platform !== undefined, undefined, {
      timeout: 120_000,
    });
    return (await page.evaluate(`(async () => {
      const aac = typeof AudioEncoder === 'function'
        && (await AudioEncoder.isConfigSupported({ codec: 'mp4a.40.2', numberOfChannels: 2, sampleRate: 44100, bitrate: 128000 })).supported;
      const quantizer = (await VideoEncoder.isConfigSupported({ codec: 'avc1.640028', width: 1080, height: 1920, bitrateMode: 'quantizer', avc: { format: 'avc' } })).supported;
      const t = performance.now();
      await window.__zaventa.platform.ffmpeg.wasm.preload();
      return { isolated: crossOriginIsolated, cores: navigator.hardwareConcurrency, aac, quantizer, load: (performance.now() - t) / 1000 };
    })()`)) as { isolated: boolean; cores: number; aac: boolean; quantizer: boolean; load: number };
  } finally {
    await page.close();
  }
}

interface Row {
  clip: string;
  cores: Cores;
  native: Times;
  app: Times;
  nativeUpload: string;
  appUpload: string;
  stripDuring: number;
  stripAfter: number;
  stripSeconds: number;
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
  const wrappers = await pinnedWrappers(folder.dir, executablePath);
  const browsers: Record<Cores, Browser> = {
    all: await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] }),
    '2': await chromium.launch({ executablePath: wrappers.browser, headless: true, args: ['--disable-gpu'] }),
  };
  const nativeBinary: Record<Cores, string> = { all: 'ffmpeg', '2': wrappers.native };
  const rows: Row[] = [];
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
    for (const cores of CORES) {
      const facts = await pageFacts(browsers[cores], port);
      console.log(
        `Chromium on ${cores} cores: cross-origin isolated ${facts.isolated}, ${facts.cores} cores reported, ` +
          `AAC encoder: ${facts.aac ? 'yes' : "no (a mix's sound is encoded by ffmpeg.wasm)"}, ` +
          `H.264 quantizer mode: ${facts.quantizer ? 'yes' : 'no (bitrate mode)'}, ` +
          `ffmpeg.wasm core load on its own: ${facts.load.toFixed(2)} s (inside the road's times below)`,
      );
    }
    console.log(
      `${ROUNDS} rounds, native and app alternating; ${SECONDS} s clips at 30 fps; ` +
        `road = trim of ${(STRETCH.end - STRETCH.start) / 1000} s, mix, compression`,
    );
    for (const clip of CLIPS.filter((c) => c.name.includes(process.env.BENCH_CLIP ?? ''))) {
      const source = path.join(folder.dir, `${clip.name.replace(' ', '-')}.mp4`);
      makeClip(source, clip);
      for (const cores of CORES) {
        const native: { times: Times; upload: string }[] = [];
        const app: PageRound[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const appFirst = round % 2 === 1;
          const runApp = async () =>
            app.push(
              await appRound(
                browsers[cores],
                port,
                source,
                sound,
                path.join(folder.dir, `app-${cores}-${round}.mp4`),
              ),
            );
          if (appFirst) await runApp();
          native.push(await nativeRoad(server, folder.dir, source, sound, nativeBinary[cores]));
          if (!appFirst) await runApp();
        }
        const medians = (list: { times: Times }[]) =>
          Object.fromEntries(STEPS.map((step) => [step, median(list.map((r) => r.times[step]))])) as Times;
        rows.push({
          clip: clip.name,
          cores,
          native: medians(native),
          app: medians(app),
          nativeUpload: native.at(-1)!.upload,
          appUpload: app.at(-1)!.upload,
          stripDuring: median(app.map((r) => r.strip.whileDrawing)),
          stripAfter: median(app.map((r) => r.strip.afterDrawn)),
          stripSeconds: median(app.map((r) => r.strip.strip)),
        });
      }
      await report(
        rows.filter((row) => row.clip === clip.name),
        source,
      );
    }
  } finally {
    await Promise.all(Object.values(browsers).map((browser) => browser.close()));
    await server.close();
    await folder.remove();
  }
}

async function report(rows: Row[], source: string): Promise<void> {
  const mb = async (file: string) => (await stat(file)).size / 1_048_576;
  for (const row of rows) {
    const [nativeMb, appMb] = await Promise.all([mb(row.nativeUpload), mb(row.appUpload)]);
    const seek = STRETCH.start / 1000;
    const [nativeSsim, appSsim] = [ssim(row.nativeUpload, source, seek), ssim(row.appUpload, source, seek)];
    const steps = STEPS.map(
      (step) =>
        `${step} ${row.app[step].toFixed(2)}/${row.native[step].toFixed(2)} s ` +
        `${(row.app[step] / row.native[step]).toFixed(2)}x`,
    ).join(' | ');
    console.log(
      `| ${row.clip} | ${row.cores} cores | ${steps} | upload ${appMb.toFixed(2)}/${nativeMb.toFixed(2)} MB ` +
        `${(appMb / nativeMb).toFixed(2)}x | SSIM ${appSsim.db.toFixed(2)}/${nativeSsim.db.toFixed(2)} dB ` +
        `(${(appSsim.db - nativeSsim.db).toFixed(2)}) | trim while the strip draws ${row.stripDuring.toFixed(2)} s, ` +
        `after ${row.stripAfter.toFixed(2)} s (${(row.stripDuring / row.stripAfter).toFixed(2)}x; strip ${row.stripSeconds.toFixed(2)} s) |`,
    );
  }
}

await main();
