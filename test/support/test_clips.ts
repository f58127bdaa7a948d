import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

function run(binary: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(binary, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err = (err + chunk.toString()).slice(-2000)));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${binary} ended with ${code}: ${err}`)),
    );
  });
}

export interface ClipShape {
  readonly seconds: number;
  readonly width?: number;
  readonly height?: number;
  readonly rate?: number;
  /** A tone under the picture (true by default). */
  readonly sound?: boolean;
}

/** Makes a clip with FFmpeg's own test sources (a moving pattern and a tone). */
export async function makeClip(file: string, shape: ClipShape): Promise<string> {
  const { seconds, width = 180, height = 320, rate = 15, sound = true } = shape;
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=${rate}:duration=${seconds}`],
    ...(sound ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`] : []),
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...(sound ? ['-c:a', 'aac', '-shortest'] : []),
    file,
  ]);
  return file;
}

/** Makes a sound of its own (a lower tone), as a background sound. */
export async function makeSound(file: string, seconds: number): Promise<string> {
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `sine=frequency=220:duration=${seconds}`],
    ...['-c:a', 'libmp3lame', '-b:a', '32k'],
    file,
  ]);
  return file;
}

export interface ProbedStream {
  codec_type: string;
  codec_name: string;
  duration?: string;
}

/** What ffprobe says of a file: its length in seconds and its streams. */
export async function probe(file: string): Promise<{ duration: number; streams: ProbedStream[] }> {
  const out = await run('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', file]);
  const parsed = JSON.parse(out) as { format: { duration: string }; streams: ProbedStream[] };
  return { duration: Number(parsed.format.duration), streams: parsed.streams };
}

/** A folder of its own for a test file's media; `remove` deletes it. */
export async function mediaFolder(): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'zaventa-media-'));
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
