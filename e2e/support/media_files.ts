import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A folder of clips made for one test file with ffmpeg's test sources; removed by `remove`. */
export class TestMedia {
  readonly dir = mkdtempSync(join(tmpdir(), 'zaventa-media-'));

  /** A test-pattern video of the size and length given; with a tone when `audio` is set. */
  clip(
    name: string,
    options: { width: number; height: number; seconds: number; audio?: boolean; codec?: 'h264' | 'vp8' },
  ): string {
    const path = join(this.dir, name);
    const { width, height, seconds } = options;
    const video = ['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=25:duration=${seconds}`];
    const audio = options.audio ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`] : [];
    const codec =
      options.codec === 'vp8'
        ? ['-c:v', 'libvpx', '-b:v', '1M']
        : ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'];
    const audioCodec = options.audio ? (options.codec === 'vp8' ? ['-c:a', 'libopus'] : ['-c:a', 'aac']) : [];
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      ...video,
      ...audio,
      ...codec,
      ...audioCodec,
      '-t',
      String(seconds),
      path,
    ]);
    return path;
  }

  /** A file of other bytes under a video's name. */
  notAVideo(name: string): string {
    const path = join(this.dir, name);
    writeFileSync(path, 'this is not a video\n'.repeat(50));
    return path;
  }

  /** What ffprobe finds in a file: its streams' kinds and the video's size and length. */
  probe(data: Buffer): { streams: string[]; width?: number; height?: number; seconds: number } {
    const path = join(this.dir, `probe-${Date.now()}.mp4`);
    writeFileSync(path, data);
    const out = execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'stream=codec_type,width,height:format=duration',
      '-of',
      'json',
      path,
    ]).toString();
    const parsed = JSON.parse(out) as {
      streams: { codec_type: string; width?: number; height?: number }[];
      format: { duration: string };
    };
    const video = parsed.streams.find((s) => s.codec_type === 'video');
    return {
      streams: parsed.streams.map((s) => s.codec_type).sort(),
      width: video?.width,
      height: video?.height,
      seconds: Number(parsed.format.duration),
    };
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
