// The library's worker, imported for its effect only (see ffmpeg_class_worker.ts).
declare module 'ffmpeg-wasm-worker';
