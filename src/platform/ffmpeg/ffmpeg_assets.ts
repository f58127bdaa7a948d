// The FFmpeg cores, shipped with the build under "ffmpeg-core/" (vite.config.ts), never fetched
// from elsewhere. The files are loaded by the worker when the first command runs.
import classWorkerUrl from './ffmpeg_class_worker?worker&url';

export interface FFmpegCoreUrls {
  readonly coreURL: string;
  readonly wasmURL: string;
  readonly workerURL?: string;
  readonly classWorkerURL: string;
}

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href).href;
}

/** The multi-thread core where the page is cross-origin isolated, else the single-thread one. */
export function coreUrls(multiThread: boolean): FFmpegCoreUrls {
  const base = `${import.meta.env.BASE_URL ?? '/'}ffmpeg-core/${multiThread ? 'mt' : 'st'}/`;
  return {
    coreURL: absolute(`${base}ffmpeg-core.js`),
    wasmURL: absolute(`${base}ffmpeg-core.wasm`),
    ...(multiThread ? { workerURL: absolute(`${base}ffmpeg-core.worker.js`) } : {}),
    classWorkerURL: absolute(classWorkerUrl),
  };
}
