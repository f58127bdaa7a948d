import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

// The dev server runs beside the stand-ins; addresses of the stand-ins reach the app through
// VITE_* variables that scripts/start.mjs and the browser tests set.
export default defineConfig({
  plugins: [react()],
  resolve: {
    // The FFmpeg worker imports the library's worker under this name (see ffmpeg_class_worker.ts).
    alias: [
      { find: 'ffmpeg-wasm-worker', replacement: '@ffmpeg/ffmpeg/worker' },
      // The offline geocoder's decompressor, with the default export the geocoder expects.
      {
        find: /^lz-ts$/,
        replacement: fileURLToPath(new URL('./src/platform/geocoding/lz_ts_default.ts', import.meta.url)),
      },
    ],
  },
  // ffmpeg.wasm finds its worker and cores next to its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', '@ffmpeg/core', '@ffmpeg/core-mt'] },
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
  build: { outDir: 'dist', sourcemap: true },
});
