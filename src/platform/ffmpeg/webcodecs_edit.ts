// The trimmer's three edits carried out with the browser's own codecs (WebCodecs) and mediabunny
// for reading and writing MP4. Loaded only when an edit runs.
import {
  ALL_FORMATS,
  BlobSource,
  BufferSource,
  BufferTarget,
  canEncodeAudio,
  canEncodeVideo,
  Conversion,
  ConversionCanceledError,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  type ConversionAudioOptions,
  type InputAudioTrack,
  type InputVideoTrack,
} from 'mediabunny';
import type { LocalFileSystem } from '../path_provider/path_provider';
import {
  compressionBitrate,
  qualityBitrate,
  retryBitrate,
  trimBitrate,
  type ClipShape,
  COMPRESSED_LIMIT_BYTES,
} from './edit_bitrate';
import type { EditCommand } from './edit_command';
import { FFmpegAbortedError } from './ffmpeg';

/** The sound's bitrate where a new AAC track is made (FFmpeg's own for "-c:a aac"). */
const AAC_BITRATE = 128_000;
/** The codec string of AAC-LC, the one the MP4 files here carry. */
const AAC_LC = 'mp4a.40.2';

export interface EditTools {
  readonly files: LocalFileSystem;
  readonly signal?: AbortSignal;
  /** How far the edit has got, 0 to 100: frames done over frames to do. */
  readonly progress: (percent: number) => void;
  /** Runs an FFmpeg command with ffmpeg.wasm (the sound's AAC where the page has no AAC encoder). */
  readonly ffmpeg: (args: string[], signal?: AbortSignal) => Promise<number>;
  /** The most a compressed file may weigh. */
  readonly limitBytes?: number;
  /** Tells the log what the edit does along the way. */
  readonly log?: (line: string) => void;
}

/** Why an edit is left to FFmpeg, or how it will be done. */
export type EditPlan =
  | { readonly ok: false; readonly reason: string; readonly outputSeconds?: number }
  | {
      readonly ok: true;
      readonly how: string;
      readonly outputSeconds: number;
      readonly run: () => Promise<void>;
    };

interface Window {
  /** The stretch of the source, in its own timestamps. */
  readonly from: number;
  readonly to: number;
}

interface Opened {
  readonly input: Input;
  readonly video: InputVideoTrack | null;
  readonly audio: InputAudioTrack | null;
}

async function open(files: LocalFileSystem, path: string): Promise<Opened> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(await files.readFile(path)) });
  try {
    const [video, audio] = await Promise.all([input.getPrimaryVideoTrack(), input.getPrimaryAudioTrack()]);
    return { input, video, audio };
  } catch (error) {
    input.dispose();
    throw error;
  }
}

/** The presentation times of every frame, with each frame's end, in order. */
async function frameTimes(track: InputVideoTrack): Promise<{ start: number; end: number }[]> {
  const frames: { start: number; end: number }[] = [];
  for await (const packet of new EncodedPacketSink(track).packets(undefined, undefined, {
    metadataOnly: true,
  })) {
    frames.push({ start: packet.timestamp, end: packet.timestamp + packet.duration });
  }
  return frames.sort((a, b) => a.start - b.start);
}

/** The frames that show within the window, as the cut keeps them (a frame covering its start too). */
function framesIn(frames: { start: number; end: number }[], { from, to }: Window): number[] {
  return frames
    .filter((frame) => frame.end > from && frame.start < to)
    .map((frame) => Math.min(frame.end, to) - from)
    .sort((a, b) => a - b);
}

function aborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new FFmpegAbortedError();
}

/**
 * Looks at the edit's files and says whether this page can carry it out, and how. Nothing is
 * written yet; `run` of an accepted plan writes the output.
 */
export async function planEdit(edit: EditCommand, tools: EditTools): Promise<EditPlan> {
  if (typeof VideoEncoder !== 'function' || typeof VideoDecoder !== 'function') {
    return { ok: false, reason: 'this page has no WebCodecs' };
  }
  const sourcePath = edit.kind === 'mix' ? edit.video : edit.source;
  let source: Opened;
  try {
    source = await open(tools.files, sourcePath);
  } catch (error) {
    return { ok: false, reason: `the source could not be read here (${String(error)})` };
  }
  const opened: Opened[] = [source];
  const release = () => opened.forEach(({ input }) => input.dispose());
  try {
    const plan = await planOpened(edit, source, opened, tools);
    if (!plan.ok) release();
    return plan.ok ? { ...plan, run: () => plan.run().finally(release) } : plan;
  } catch (error) {
    release();
    return { ok: false, reason: `the source could not be read here (${String(error)})` };
  }
}

async function planOpened(
  edit: EditCommand,
  source: Opened,
  opened: Opened[],
  tools: EditTools,
): Promise<EditPlan> {
  const { video } = source;
  if (!video) return { ok: false, reason: 'the source has no video track' };
  const codec = video.codec;
  if (!codec || !(await video.canDecode())) {
    return { ok: false, reason: `this page cannot decode the source's video (${codec ?? 'unknown codec'})` };
  }
  const frames = await frameTimes(video);
  if (frames.length === 0) return { ok: false, reason: 'the source has no frames' };
  const first = frames[0].start;
  const last = Math.max(...frames.map((frame) => frame.end));

  let window: Window = { from: first, to: last };
  let sound: Opened | undefined;
  if (edit.kind === 'trim') {
    window = { from: first + edit.start, to: Math.min(last, first + edit.start + edit.length) };
  } else if (edit.kind === 'mix') {
    try {
      sound = await open(tools.files, edit.sound);
    } catch (error) {
      return { ok: false, reason: `the sound could not be read here (${String(error)})` };
    }
    opened.push(sound);
    if (!sound.audio) return { ok: false, reason: 'the sound has no audio track' };
    const soundSeconds = await sound.audio.computeDuration();
    window = { from: first, to: Math.min(last, first + soundSeconds) };
  }
  const outputSeconds = window.to - window.from;
  const todo = framesIn(frames, window);
  if (!(outputSeconds > 0) || todo.length === 0) {
    return { ok: false, reason: 'the stretch holds no frame', outputSeconds: Math.max(0, outputSeconds) };
  }

  // Both dimensions even: 4:2:0 pictures need them, here as in x264. An odd one loses its last
  // row or column.
  const rotated = video.rotation === 90 || video.rotation === 270;
  const coded = { width: video.codedWidth, height: video.codedHeight };
  const even = { width: coded.width & ~1, height: coded.height & ~1 };
  const odd = even.width !== coded.width || even.height !== coded.height;
  const shape: ClipShape = {
    ...even,
    frameRate: frames.length / Math.max(last - first, 1e-3),
    seconds: outputSeconds,
  };

  const audioPlan = await planAudio(edit, source, sound, window, tools);
  let bitrate: number;
  if (edit.kind === 'trim') bitrate = trimBitrate(shape);
  else if (edit.kind === 'mix') bitrate = qualityBitrate(shape, edit.rateFactor);
  else bitrate = compressionBitrate(shape, edit.rateFactor, audioPlan.bitrate, tools.limitBytes);
  if (!(await canEncodeVideo('avc', { ...even, bitrate }))) {
    return {
      ok: false,
      reason: `this page has no H.264 encoder for ${even.width}x${even.height}`,
      outputSeconds,
    };
  }
  const how =
    `WebCodecs: ${codec} ${coded.width}x${coded.height}${odd ? ` (cut to ${even.width}x${even.height})` : ''}` +
    `${video.rotation ? ` rotated ${video.rotation}` : ''} to H.264 at ${Math.round(bitrate / 1000)} kb/s, ` +
    `${todo.length} frames; sound: ${audioPlan.how}`;

  const crop = odd ? rotatedCrop(even, rotated) : undefined;
  const run = async () => {
    const limit = tools.limitBytes ?? COMPRESSED_LIMIT_BYTES;
    let data = await encode(source, window, todo, bitrate, crop, audioPlan, tools);
    if (edit.kind === 'compress' && data.byteLength > limit) {
      // The rate control missed: one more pass at the rate that lands under the limit.
      const lower = retryBitrate(bitrate, data.byteLength, limit);
      tools.log?.(
        `compress: ${data.byteLength} bytes is over the limit; a second pass at ${Math.round(lower / 1000)} kb/s`,
      );
      data = await encode(source, window, todo, lower, crop, audioPlan, tools);
    }
    aborted(tools.signal);
    await tools.files.writeFile(edit.output, new Uint8Array(data));
  };
  return { ok: true, how, outputSeconds, run };
}

/** The crop to even dimensions, in the picture as it shows (after the rotation). */
function rotatedCrop(even: { width: number; height: number }, rotated: boolean) {
  return rotated
    ? { left: 0, top: 0, width: even.height, height: even.width }
    : { left: 0, top: 0, width: even.width, height: even.height };
}

interface AudioPlan {
  readonly how: string;
  /** Bits a second the sound adds to the output. */
  readonly bitrate: number;
  /**
   * Whether the sound is made apart (by ffmpeg.wasm): the video is then encoded at the same time
   * into a file of its own, and both are put together after.
   */
  readonly apart?: boolean;
  /** Makes the input and options of the sound's conversion, or nothing for a silent output. */
  readonly prepare: () => Promise<
    { input: Input; options: ConversionAudioOptions; window: Window; done: () => Promise<void> } | undefined
  >;
}

/**
 * The sound of the output: the source's own for the trim and the compression, the picked sound for
 * the mix; AAC always. AAC packets are copied as they are; any other sound is encoded with the
 * page's AAC encoder, or, where it has none, by ffmpeg.wasm alone (alongside the video).
 */
async function planAudio(
  edit: EditCommand,
  source: Opened,
  sound: Opened | undefined,
  window: Window,
  tools: EditTools,
): Promise<AudioPlan> {
  const from = edit.kind === 'mix' ? sound! : source;
  const track = from.audio;
  if (!track) return { how: 'none (the source is silent)', bitrate: 0, prepare: async () => undefined };
  // The sound's own timeline: the mix's sound starts at its beginning.
  const soundWindow: Window =
    edit.kind === 'mix'
      ? {
          from: await track.getFirstTimestamp(),
          to: (await track.getFirstTimestamp()) + (window.to - window.from),
        }
      : window;
  if (track.codec === 'aac' && edit.kind !== 'mix') {
    const stats = await track.computePacketStats();
    return {
      how: 'AAC packets copied',
      bitrate: stats.averageBitrate,
      prepare: async () => ({ input: from.input, options: {}, window: soundWindow, done: async () => {} }),
    };
  }
  const channels = track.numberOfChannels;
  const sampleRate = track.sampleRate;
  const platformAac =
    typeof AudioEncoder === 'function' &&
    (
      await AudioEncoder.isConfigSupported({
        codec: AAC_LC,
        numberOfChannels: channels,
        sampleRate,
        bitrate: AAC_BITRATE,
      })
    ).supported === true &&
    (await canEncodeAudio('aac', { numberOfChannels: channels, sampleRate, bitrate: AAC_BITRATE }));
  if (platformAac) {
    return {
      how: `${track.codec ?? 'sound'} encoded to AAC by the page`,
      bitrate: AAC_BITRATE,
      prepare: async () => ({
        input: from.input,
        options: { codec: 'aac', quality: new Quality({ bitrate: AAC_BITRATE }) },
        window: soundWindow,
        done: async () => {},
      }),
    };
  }
  const path = edit.kind === 'mix' ? edit.sound : edit.source;
  const encoded = `${edit.output.replace(/\.mp4$/, '')}_sound.m4a`;
  const seconds = (soundWindow.to - soundWindow.from).toFixed(3);
  const args =
    edit.kind === 'mix'
      ? ['-i', path, '-t', seconds, '-vn', '-c:a', 'aac', '-b:a', '128k', encoded]
      : [
          '-i',
          path,
          '-ss',
          (window.from - (await track.getFirstTimestamp())).toFixed(3),
          '-t',
          seconds,
          '-vn',
          '-c:a',
          'aac',
          '-b:a',
          '128k',
          encoded,
        ];
  return {
    how: `${track.codec ?? 'sound'} encoded to AAC by ffmpeg.wasm (this page has no AAC encoder)`,
    bitrate: AAC_BITRATE,
    apart: true,
    prepare: async () => {
      const code = await tools.ffmpeg(args, tools.signal);
      aborted(tools.signal);
      if (code !== 0) throw new Error(`ffmpeg.wasm could not encode the sound (${code})`);
      const made = await open(tools.files, encoded);
      return {
        input: made.input,
        options: {},
        window: { from: 0, to: Infinity },
        done: async () => {
          made.input.dispose();
          await tools.files.delete(encoded);
        },
      };
    },
  };
}

type Crop = { left: number; top: number; width: number; height: number };
type Prepared = NonNullable<Awaited<ReturnType<AudioPlan['prepare']>>>;

/** One track of an output: where it comes from and how it is converted. */
interface Part {
  readonly input: Input;
  readonly window: Window;
  readonly video?: Parameters<typeof Conversion.init>[0]['video'];
  readonly audio?: ConversionAudioOptions;
  readonly onProgress?: (processed: number) => void;
}

/**
 * Writes one MP4 of the parts (each one track, converted on its own), all at once. An abandoned
 * run cancels them.
 */
async function convert(parts: Part[], signal: AbortSignal | undefined): Promise<ArrayBuffer> {
  aborted(signal);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const conversions: Conversion[] = [];
  const cancel = () => {
    for (const conversion of conversions) void conversion.cancel().catch(() => undefined);
  };
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    for (const part of parts) {
      const conversion = await Conversion.init({
        input: part.input,
        output,
        composable: true,
        showWarnings: false,
        trim: { start: part.window.from, end: part.window.to },
        video: part.video ?? { discard: true },
        audio: part.audio ?? { discard: true },
      });
      if (conversion.utilizedTracks.length !== 1) {
        const reasons = conversion.discardedTracks.map((discarded) => discarded.reason).join(', ');
        throw new Error(`a track cannot be converted here (${reasons})`);
      }
      const { onProgress } = part;
      if (onProgress) conversion.onProgress = (_fraction, processed) => onProgress(processed);
      conversions.push(conversion);
      aborted(signal);
    }
    await output.start();
    await Promise.all(conversions.map((conversion) => conversion.execute()));
    await output.finalize();
    aborted(signal);
    if (!target.buffer) throw new Error('the output was not written');
    return target.buffer;
  } catch (error) {
    void output.cancel().catch(() => undefined);
    if (signal?.aborted || error instanceof ConversionCanceledError) throw new FFmpegAbortedError();
    throw error;
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

async function encode(
  source: Opened,
  window: Window,
  todo: number[],
  bitrate: number,
  crop: Crop | undefined,
  audioPlan: AudioPlan,
  tools: EditTools,
): Promise<ArrayBuffer> {
  aborted(tools.signal);
  const length = window.to - window.from;
  const video: Part = {
    input: source.input,
    window,
    video: {
      codec: 'avc',
      forceTranscode: true,
      quality: new Quality({ bitrate, bitrateMode: 'variable' }),
      ...(crop ? { crop } : {}),
    },
    onProgress: (processed) => {
      let done = 0;
      while (done < todo.length && todo[done] <= processed + 1e-6) done += 1;
      tools.progress(Math.min(99, Math.floor((done / todo.length) * 100)));
    },
  };
  const soundPart = (prepared: Prepared): Part => ({
    input: prepared.input,
    window: {
      from: prepared.window.from,
      to: Math.min(prepared.window.to, prepared.window.from + length),
    },
    audio: prepared.options,
  });
  // ffmpeg.wasm starts on the sound at once, where it makes it.
  const sound = audioPlan.prepare();
  sound.catch(() => undefined);
  let prepared: Prepared | undefined;
  try {
    if (!audioPlan.apart) {
      prepared = await sound;
      return await convert(prepared ? [video, soundPart(prepared)] : [video], tools.signal);
    }
    const [videoOnly, made] = await Promise.all([convert([video], tools.signal), sound]);
    prepared = made;
    if (!prepared) return videoOnly;
    const encoded = new Input({ formats: ALL_FORMATS, source: new BufferSource(videoOnly) });
    try {
      return await convert(
        [{ input: encoded, window: { from: 0, to: length + 1 }, video: {} }, soundPart(prepared)],
        tools.signal,
      );
    } finally {
      encoded.dispose();
    }
  } finally {
    const done = prepared?.done ?? (() => sound.then((late) => late?.done()));
    await done().catch(() => undefined);
  }
}
