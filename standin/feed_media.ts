import { spawn } from 'node:child_process';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIP_COUNT, shapeOfClip } from './seed/feed';

/** Where the feed clips are made, once, outside the repository's tracked files. */
export const FEED_MEDIA_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '.zaventa',
  'feed_media',
);

const SOURCES = ['testsrc2', 'smptebars', 'rgbtestsrc', 'testsrc'] as const;
/** Clips made at the same time. */
const PARALLEL = 4;

const pending = new Map<number, Promise<string>>();

function runFfmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.env.FFMPEG ?? 'ffmpeg', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-2000);
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg ended with ${code}: ${errors}`)),
    );
  });
}

export function clipPath(clip: number): string {
  return path.join(FEED_MEDIA_DIR, `clip-${clip}.mp4`);
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    (info) => info.size > 0,
    () => false,
  );
}

/** A 3-second clip of its shape with a tone, written under a temporary name and then renamed. */
async function makeClip(clip: number): Promise<string> {
  const target = clipPath(clip);
  if (await exists(target)) return target;
  await mkdir(FEED_MEDIA_DIR, { recursive: true });
  const { width, height } = shapeOfClip(clip);
  const source = SOURCES[Math.floor(clip / 4) % SOURCES.length];
  const partial = `${target}.${process.pid}.${Date.now()}.part.mp4`;
  const args = (withNumber: boolean) => [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `${source}=size=${width}x${height}:rate=15:duration=3`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${220 + clip * 10}:duration=3`],
    ...(withNumber
      ? [
          '-vf',
          `drawtext=text='${clip}':fontsize=48:fontcolor=white:x=(w-tw)/2:y=(h-th)/2:box=1:boxcolor=black@0.5`,
        ]
      : []),
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-b:a', '48k', '-shortest', '-movflags', '+faststart', partial],
  ];
  try {
    // Without a font for the clip's number, the clip is made without it.
    await runFfmpeg(args(true)).catch(() => runFfmpeg(args(false)));
    await rename(partial, target);
    return target;
  } finally {
    await rm(partial, { force: true });
  }
}

/** The file of a clip, made first when it is not there yet. */
export function feedClip(clip: number): Promise<string> {
  let made = pending.get(clip);
  if (!made) {
    made = makeClip(clip);
    pending.set(clip, made);
    made.catch(() => pending.delete(clip));
  }
  return made;
}

/** Makes every clip that is missing, a few at a time; resolves once all are there. */
export async function makeAllFeedClips(): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < CLIP_COUNT) await feedClip(next++);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}
