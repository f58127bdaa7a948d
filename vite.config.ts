import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicSideEffectFree } from './scripts/ionic_side_effects';

/**
 * The headers that make the app cross-origin isolated, so that FFmpeg can run with threads
 * (SharedArrayBuffer). Under them a frame of another origin loads only as `<iframe credentialless>`
 * (or as a sandboxed srcdoc frame); media of other origins load without credentials. The dev
 * server and the preview send them with every file.
 */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
} as const;

const require = createRequire(import.meta.url);

/** The FFmpeg cores the app ships: the single-thread one ("st") and the multi-thread one ("mt"). */
const esmDir = (pkg: string) => path.join(path.dirname(require.resolve(pkg)), '..', 'esm');
const FFMPEG_CORES = {
  st: { dir: esmDir('@ffmpeg/core'), files: ['ffmpeg-core.js', 'ffmpeg-core.wasm'] },
  mt: {
    dir: esmDir('@ffmpeg/core-mt'),
    files: ['ffmpeg-core.js', 'ffmpeg-core.wasm', 'ffmpeg-core.worker.js'],
  },
} as const;
const CORE_TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * Serves the FFmpeg cores under "ffmpeg-core/<st|mt>/" exactly as published (the dev server's
 * module transform would add an import to the thread workers' classic script) and puts them into
 * the build under the same names.
 */
function ffmpegCores(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const match = /^\/ffmpeg-core\/(st|mt)\/([a-z.-]+)(?:\?.*)?$/.exec(req.url ?? '');
    const core = match ? FFMPEG_CORES[match[1] as 'st' | 'mt'] : undefined;
    if (!match || !core || !(core.files as readonly string[]).includes(match[2])) return next();
    res.setHeader('Content-Type', CORE_TYPES[path.extname(match[2])]);
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    createReadStream(path.join(core.dir, match[2])).pipe(res);
  };
  return {
    name: 'zaventa-ffmpeg-cores',
    configureServer: (server) => {
      server.middlewares.use(serve);
    },
    generateBundle() {
      for (const [kind, core] of Object.entries(FFMPEG_CORES)) {
        for (const file of core.files) {
          this.emitFile({
            type: 'asset',
            fileName: `ffmpeg-core/${kind}/${file}`,
            source: readFileSync(path.join(core.dir, file)),
          });
        }
      }
    },
  };
}

// The dev server runs beside the stand-ins; addresses of the stand-ins reach the app through
// VITE_* variables that scripts/start.mjs and the browser tests set.
export default defineConfig({
  plugins: [ffmpegCores(), react(), ionicSideEffectFree()],
  resolve: {
    // The FFmpeg worker imports the library's worker under this name (see ffmpeg_class_worker.ts).
    alias: [{ find: 'ffmpeg-wasm-worker', replacement: '@ffmpeg/ffmpeg/worker' }],
  },
  // ffmpeg.wasm finds its worker and cores next to its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', 'ffmpeg-wasm-worker'] },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173),
    strictPort: true,
    headers: { ...ISOLATION_HEADERS },
    // The browser tests run on a server of their own that must not reload pages under them.
    hmr: process.env.ZAVENTA_NO_HMR === '1' ? false : undefined,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173),
    strictPort: true,
    headers: { ...ISOLATION_HEADERS },
  },
  // dist/ is what the phone shell carries: no source maps in it.
  build: { outDir: 'dist', sourcemap: false },
});
