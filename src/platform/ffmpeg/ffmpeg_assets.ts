// The FFmpeg cores, shipped with the build (never fetched from elsewhere). Only the URLs are
// imported here: the files are loaded by the worker when the first command runs.
import coreUrl from '@ffmpeg/core?url';
import coreWasmUrl from '@ffmpeg/core/wasm?url';
import coreMtUrl from '@ffmpeg/core-mt?url';
import coreMtWasmUrl from '@ffmpeg/core-mt/wasm?url';
import coreMtWorkerUrl from '@ffmpeg/core-mt/worker?url';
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
  return multiThread
    ? {
        coreURL: absolute(coreMtUrl),
        wasmURL: absolute(coreMtWasmUrl),
        workerURL: absolute(coreMtWorkerUrl),
        classWorkerURL: absolute(classWorkerUrl),
      }
    : {
        coreURL: absolute(coreUrl),
        wasmURL: absolute(coreWasmUrl),
        classWorkerURL: absolute(classWorkerUrl),
      };
}
