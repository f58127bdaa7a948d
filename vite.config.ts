import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server runs beside the stand-ins; addresses of the stand-ins reach the app through
// VITE_* variables that scripts/start.mjs and the browser tests set.
export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173),
    strictPort: true,
    // The browser tests run on a server of their own that must not reload pages under them.
    hmr: process.env.ZAVENTA_NO_HMR === '1' ? false : undefined,
  },
  preview: { host: '127.0.0.1', port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173), strictPort: true },
  build: { outDir: 'dist', sourcemap: true },
});
