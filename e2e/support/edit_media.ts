import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Clips for the editing tests, made with ffmpeg at test time, and what ffprobe reads in the results. */
export class EditMedia {
  readonly dir = mkdtempSync(join(tmpdir(), 'zaventa-edit-'));

  private ffmpeg(args: string[]): void {
    execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
  }

  /**
   * A moving test pattern (every frame differs) with a tone, H.264/AAC in MP4 unless told;
   * `rotate` sets the rotation flag, `vfr` drops every other frame after the first second.
   */
  clip(
    name: string,
    o: {
      seconds: number;
      width?: number;
      height?: number;
      rate?: number;
      audio?: boolean;
      codec?: 'h264' | 'hevc' | 'vp9';
      rotate?: number;
      vfr?: boolean;
      /** A key frame every this many frames, and only there (as a phone's camera writes them). */
      keyEvery?: number;
      /** The index ("moov") before the frames, as a file prepared for streaming. */
      faststart?: boolean;
    },
  ): string {
    const { seconds, width = 360, height = 640, rate = 30, audio = true, codec = 'h264' } = o;
    const file = join(this.dir, name);
    // A side that is odd is made one pixel larger, then cut: the pattern source keeps sizes even.
    const pattern = `testsrc2=size=${width + (width % 2)}x${height + (height % 2)}:rate=${rate}:duration=${seconds}`;
    const filters = [
      ...(width % 2 || height % 2 ? [`format=yuv444p,crop=${width}:${height}:0:0,format=yuv420p`] : []),
      ...(o.vfr ? [`select='lt(n\\,${rate})+not(mod(n\\,2))'`] : []),
    ];
    this.ffmpeg([
      ...['-f', 'lavfi', '-i', pattern],
      ...(audio ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`] : []),
      ...(filters.length > 0 ? ['-vf', filters.join(',')] : []),
      ...(o.vfr ? ['-fps_mode', 'vfr'] : []),
      ...(codec === 'hevc'
        ? ['-c:v', 'libx265', '-preset', 'ultrafast', '-tag:v', 'hvc1', '-x265-params', 'log-level=error']
        : codec === 'vp9'
          ? ['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-b:v', '1M']
          : ['-c:v', 'libx264', '-preset', 'veryfast']),
      ...(o.keyEvery
        ? ['-g', String(o.keyEvery), '-keyint_min', String(o.keyEvery), '-sc_threshold', '0']
        : []),
      ...['-pix_fmt', 'yuv420p'],
      ...(audio ? ['-c:a', codec === 'vp9' ? 'libopus' : 'aac', '-shortest'] : []),
      ...(o.faststart ? ['-movflags', '+faststart'] : []),
      file,
    ]);
    if (o.rotate) rotateQuarterTurn(file);
    return file;
  }

  /** A background sound (a lower tone), MP3. */
  sound(name: string, seconds: number): string {
    const file = join(this.dir, name);
    this.ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=220:duration=${seconds}`,
      '-c:a',
      'libmp3lame',
      '-b:a',
      '64k',
      file,
    ]);
    return file;
  }

  /** Writes bytes the page made to a file here. */
  save(name: string, base64: string): string {
    const file = join(this.dir, name);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    return file;
  }

  base64(file: string): string {
    return readFileSync(file).toString('base64');
  }

  probe(file: string): Probed {
    const out = execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_format',
      '-show_streams',
      '-of',
      'json',
      file,
    ]).toString();
    const parsed = JSON.parse(out) as {
      format: { duration: string };
      streams: {
        codec_type: string;
        codec_name: string;
        width?: number;
        height?: number;
        duration?: string;
        nb_frames?: string;
        side_data_list?: { rotation?: number }[];
      }[];
    };
    const video = parsed.streams.find((s) => s.codec_type === 'video');
    const audio = parsed.streams.find((s) => s.codec_type === 'audio');
    return {
      duration: Number(parsed.format.duration),
      streams: parsed.streams.map((s) => `${s.codec_type}:${s.codec_name}`),
      width: video?.width,
      height: video?.height,
      frames: Number(video?.nb_frames ?? 0),
      videoSeconds: Number(video?.duration ?? 0),
      audioSeconds: audio ? Number(audio.duration ?? 0) : undefined,
      rotation: video?.side_data_list?.find((d) => d.rotation !== undefined)?.rotation ?? 0,
    };
  }

  /** The video's frame times in seconds, in presentation order, from its first. */
  frameTimes(file: string): number[] {
    const out = execFileSync('ffprobe', [
      ...[
        '-v',
        'error',
        '-select_streams',
        'v:0',
        '-show_entries',
        'packet=pts_time',
        '-of',
        'csv=p=0',
        file,
      ],
    ]).toString();
    const times = out
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map(Number)
      .sort((a, b) => a - b);
    return times.map((t) => Number((t - times[0]).toFixed(4)));
  }

  /** The video's packets in file order: each one's size in bytes, so that copied packets show as the same list. */
  videoPackets(file: string): number[] {
    const out = execFileSync('ffprobe', [
      ...['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'packet=size', '-of', 'csv=p=0', file],
    ]).toString();
    return out
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map(Number);
  }

  /** When each stream starts, in seconds: [video, audio]. */
  startTimes(file: string): number[] {
    const out = execFileSync('ffprobe', [
      ...['-v', 'error', '-show_entries', 'stream=codec_type,start_time', '-of', 'json', file],
    ]).toString();
    const streams = (JSON.parse(out) as { streams: { codec_type: string; start_time: string }[] }).streams;
    return ['video', 'audio'].map((type) => Number(streams.find((s) => s.codec_type === type)?.start_time));
  }

  /** The pitch of the file's sound in hertz, from its zero crossings (the clips' sounds are pure tones). */
  toneHz(file: string): number {
    const pcm = execFileSync(
      'ffmpeg',
      ['-v', 'error', '-i', file, '-map', '0:a:0', '-ac', '1', '-ar', '8000', '-f', 's16le', '-'],
      { maxBuffer: 1 << 26 },
    );
    let crossings = 0;
    for (let at = 2; at + 1 < pcm.length; at += 2) {
      if (pcm.readInt16LE(at - 2) < 0 !== pcm.readInt16LE(at) < 0) crossings += 1;
    }
    return crossings / 2 / (pcm.length / 2 / 8000);
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Sets the video track's display matrix to a quarter turn (as a phone held upright writes it): the
 * "tkhd" box whose width is not zero gets the matrix [0 1 0; -1 0 0; 0 0 1].
 */
function rotateQuarterTurn(file: string): void {
  const data = readFileSync(file);
  for (let at = data.indexOf('tkhd'); at >= 0; at = data.indexOf('tkhd', at + 4)) {
    const version = data[at + 4];
    const matrix = at + 4 + 4 + (version === 1 ? 32 : 20) + 8 + 8;
    if (data.readUInt32BE(matrix + 36) === 0) continue; // an audio track: no width
    const values = [0, 0x10000, 0, -0x10000, 0, 0, 0, 0, 0x40000000];
    values.forEach((value, index) => data.writeInt32BE(value, matrix + index * 4));
  }
  writeFileSync(file, data);
}

export interface Probed {
  duration: number;
  streams: string[];
  width?: number;
  height?: number;
  frames: number;
  videoSeconds: number;
  audioSeconds?: number;
  rotation: number;
}

/** SSIM ("All:") of `a`'s first frame against `b`'s first frame at or after `seconds` (less 5 ms). */
export function firstFrameSsim(a: string, b: string, seconds: number): number {
  const result = spawnSsim(a, b, seconds);
  const match = /All:([\d.]+)/.exec(result);
  if (!match) throw new Error(`no SSIM in: ${result.slice(-500)}`);
  return Number(match[1]);
}

function spawnSsim(a: string, b: string, seconds: number): string {
  const filter =
    '[0:v]trim=end_frame=1,setpts=PTS-STARTPTS[x];[1:v]trim=end_frame=1,setpts=PTS-STARTPTS[y];[x][y]ssim';
  const run = spawnSync('ffmpeg', [
    ...['-hide_banner', '-i', a, '-ss', Math.max(0, seconds - 0.005).toFixed(3), '-i', b],
    ...['-filter_complex', filter, '-f', 'null', '-'],
  ]);
  return run.stderr.toString();
}

export interface EditRun {
  name: string;
  ok: boolean;
  data: string;
}

export interface EditOutcome {
  results: EditRun[];
  /** Every percentage the facility told, per edit. */
  progress: number[][];
  /** The facility's log lines. */
  log: string[];
  /** Whether ffmpeg.wasm's library was loaded. */
  wasmLoaded: boolean;
}

/** A source is a file written first, or "@name": the output of the earlier edit of that name. */
export type PageEdit =
  | { name: string; kind: 'trim'; source: string; start: number; end: number }
  | { name: string; kind: 'mix'; source: string; sound: string }
  | { name: string; kind: 'compress'; source: string };

/**
 * Runs edits through the trimmer repository in the page, on the platform's FFmpeg facility (or,
 * given an upload limit in units of 1,048,576 bytes, on one like it held to that limit); the files
 * are written to the page's file system first (name → base64).
 */
export function runPageEdits(
  page: Page,
  files: Record<string, string>,
  edits: PageEdit[],
  limit?: number,
): Promise<EditOutcome> {
  return page.evaluate(
    `(async ({ files, edits, limit }) => {
      const { platform } = window.__zaventa;
      const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const base64 = async (blob) => {
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      };
      for (const [name, data] of Object.entries(files)) await platform.files.writeFile('/zaventa/documents/' + name, bytes(data));
      const { TrimmerRepositories } = await import('/src/features/new_trimmer/data/repositories/trimmer_repositories.ts');
      const { setLogSink } = await import('/src/core/utils/logger.ts');
      const log = [];
      const restore = setLogSink((level, tag, message) => { if (/FFmpeg/.test(tag)) log.push(tag + ': ' + message); });
      let ffmpeg = platform.ffmpeg;
      if (limit !== undefined) {
        const { WebCodecsFFmpeg } = await import('/src/platform/ffmpeg/webcodecs_ffmpeg.ts');
        ffmpeg = new WebCodecsFFmpeg({ files: () => platform.files, wasm: platform.ffmpeg.wasm, limitBytes: limit * 1048576 });
      }
      const trimmer = new TrimmerRepositories({ ffmpeg: () => ffmpeg, ...(limit !== undefined ? { sizeLimit: limit } : {}) });
      const progress = [];
      const stop = ffmpeg.onProgress((percent) => progress[progress.length - 1].push(percent));
      const outputs = {};
      const results = [];
      try {
        for (const edit of edits) {
          progress.push([]);
          const at = (name) => (name.startsWith('@') ? outputs[name.slice(1)] : '/zaventa/documents/' + name);
          let ok = false, path = '';
          if (edit.kind === 'trim') {
            const r = await trimmer.saveVideoTrimmer(edit.end, edit.start, at(edit.source));
            ok = r.ok; path = r.value ?? '';
          } else if (edit.kind === 'mix') {
            const r = await trimmer.setVideoBacksound(at(edit.sound), at(edit.source));
            ok = r.ok; path = r.value ?? '';
          } else {
            path = await trimmer.compressVideo(at(edit.source));
            ok = path !== 'failed';
          }
          if (ok) outputs[edit.name] = path;
          results.push({ name: edit.name, ok, data: ok ? await base64(await platform.files.readFile(path)) : '' });
        }
      } finally {
        stop();
        restore();
      }
      return { results, progress, log, wasmLoaded: platform.ffmpeg.wasm.loaded };
    })(${JSON.stringify({ files, edits, limit })})`,
  ) as Promise<EditOutcome>;
}
