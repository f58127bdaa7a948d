// The worker ffmpeg.wasm runs in, with the number of cores it sees capped. The multi-thread core
// has a fixed pool of thread workers, and a thread asked for beyond it never starts while a
// command runs (the command then hangs); the decoder and x264 size their thread counts by the
// cores, so the cap keeps the peak inside the pool on any device.
import './cap_reported_cores';
// An alias of "@ffmpeg/ffmpeg/worker" (vite.config.ts): its type declarations would bring the worker
// library into every module of the app.
import 'ffmpeg-wasm-worker';
