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
  VideoSampleSink,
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
  COPY_TOLERANCE,
  qualityBitrate,
  retryBitrate,
  type ClipShape,
  COMPRESSED_LIMIT_BYTES,
  grainLevel,
  VIDEOTONE_RATE_FACTOR,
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

/** One frame of a video track as its packet tells it. */
interface Frame {
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
  readonly key: boolean;
}

/**
 * Every frame the file holds, in presentation order. A file cut short (its header still counting
 * frames past its end) gives only the frames whose data is there: the playable length.
 */
async function frameTimes(track: InputVideoTrack): Promise<Frame[]> {
  const frames: Frame[] = [];
  for await (const packet of new EncodedPacketSink(track).packets(undefined, undefined, {
    metadataOnly: true,
  })) {
    frames.push({
      start: packet.timestamp,
      end: packet.timestamp + packet.duration,
      bytes: packet.byteLength,
      key: packet.type === 'key',
    });
  }
  return frames.sort((a, b) => a.start - b.start);
}

/** The frames that show within the window, as the cut keeps them (a frame covering its start too). */
function framesIn(frames: Frame[], { from, to }: Window): number[] {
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
  const opened: Opened[] = [];
  const release = () => opened.forEach(({ input }) => input.dispose());
  try {
    const source = await open(tools.files, sourcePath);
    opened.push(source);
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
  // Every edit aims at the videotone's final quality: the trim's at once, so that the mix and
  // the compression can copy its video instead of encoding it again.
  const rateFactor = edit.kind === 'trim' ? VIDEOTONE_RATE_FACTOR : edit.rateFactor;
  // The picture's grain sets the rate; it is read (one key frame decoded) only where a rate is needed.
  let grained: Promise<ClipShape> | undefined;
  const withGrain = () =>
    (grained ??= measureGrain(video, window.from).then((grain) => ({ ...shape, grain })));
  const copy = await copyPlan(edit, source, frames, window, {
    odd,
    quality: async () => qualityBitrate(await withGrain(), rateFactor),
    rateFactor,
  });
  const rated = !copy.ok || edit.kind === 'compress' ? await withGrain() : shape;
  const quality = qualityBitrate(rated, rateFactor);
  const bitrate =
    edit.kind === 'compress'
      ? compressionBitrate(rated, rateFactor, audioPlan.bitrate, tools.limitBytes)
      : quality;
  if (!(await canEncodeVideo('avc', { ...even, bitrate }))) {
    return {
      ok: false,
      reason: `this page has no H.264 encoder for ${even.width}x${even.height}`,
      outputSeconds,
    };
  }
  const quantizer = await quantizerSupported(even);
  const encodeWay: VideoWay = {
    kind: 'encode',
    bitrate,
    // The encoder's own constant quality where it has one, with the bitrate as its fallback;
    // never for a compression held under the limit by its budget.
    quality:
      quantizer && bitrate >= quality
        ? new Quality({ quantizer: rateFactor, bitrate, bitrateMode: 'variable' })
        : new Quality({ bitrate, bitrateMode: 'variable' }),
    crop: odd ? rotatedCrop(even, rotated) : undefined,
    tag: rateFactor,
  };
  const how =
    `WebCodecs: ${codec} ${coded.width}x${coded.height}${odd ? ` (cut to ${even.width}x${even.height})` : ''}` +
    `${video.rotation ? ` rotated ${video.rotation}` : ''} ` +
    (copy.ok
      ? `copied (${copy.why})${edit.kind === 'compress' ? `, else to H.264 at ${Math.round(bitrate / 1000)} kb/s` : ''}`
      : `to H.264 ${quantizer ? `at quantizer ${rateFactor}, ` : ''}at ${Math.round(bitrate / 1000)} kb/s` +
        `${rated.grain !== undefined ? ` for grain ${rated.grain.toFixed(2)}` : ''} ` +
        `(${copy.why})`) +
    `, ${todo.length} frames; sound: ${audioPlan.how}`;

  const run = async () => {
    const limit = tools.limitBytes ?? COMPRESSED_LIMIT_BYTES;
    let data: ArrayBuffer | undefined;
    if (copy.ok) {
      data = await write(source, copy.window, todo, copy.way, audioPlan, tools).catch((error: unknown) => {
        if (tools.signal?.aborted || error instanceof FFmpegAbortedError) throw error;
        tools.log?.(`${edit.kind}: the video could not be copied (${String(error)}); encoding it`);
        return undefined;
      });
      if (data && edit.kind === 'compress' && data.byteLength > limit) {
        tools.log?.(`compress: the copy is ${data.byteLength} bytes, over the limit; encoding it to fit`);
        data = undefined;
      }
    }
    if (!data) {
      data = await write(source, window, todo, encodeWay, audioPlan, tools);
      if (edit.kind === 'compress' && data.byteLength > limit) {
        // The rate control missed: one more pass at the rate that lands under the limit.
        const lower = retryBitrate(bitrate, data.byteLength, limit);
        tools.log?.(
          `compress: ${data.byteLength} bytes is over the limit; a second pass at ${Math.round(lower / 1000)} kb/s`,
        );
        const retry: VideoWay = { ...encodeWay, bitrate: lower, quality: new Quality({ bitrate: lower }) };
        data = await write(source, window, todo, retry, audioPlan, tools);
      }
    }
    aborted(tools.signal);
    await tools.files.writeFile(edit.output, new Uint8Array(data));
  };
  return { ok: true, how, outputSeconds, run };
}

/** How the output's video is made: its packets copied, or encoded. */
type VideoWay =
  | { readonly kind: 'copy'; readonly tag: number }
  | {
      readonly kind: 'encode';
      readonly bitrate: number;
      readonly quality: Quality;
      readonly crop?: Crop;
      /** The rate factor the output is known to be at (written into it). */
      readonly tag: number;
    };

/** What an output of these edits says of itself: the rate factor its video was made at. */
const TAG = /^videotone rate factor (\d{1,2})$/;
const tagText = (rateFactor: number) => `videotone rate factor ${rateFactor}`;

/** Whether the encoder takes a quantizer per frame (constant quality) for H.264 of this size. */
async function quantizerSupported(size: { width: number; height: number }): Promise<boolean> {
  try {
    const support = await VideoEncoder.isConfigSupported({
      codec: 'avc1.640028',
      ...size,
      bitrateMode: 'quantizer',
      avc: { format: 'avc' },
    });
    return support.supported === true;
  } catch {
    return false;
  }
}

/** Picture formats whose first plane is the luma, a byte a pixel. */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

/** The grain of the key frame at or before `at` (one frame decoded); undefined where it cannot be read. */
async function measureGrain(track: InputVideoTrack, at: number): Promise<number | undefined> {
  try {
    const key =
      (await new EncodedPacketSink(track).getKeyPacket(at, { metadataOnly: true })) ??
      (await new EncodedPacketSink(track).getFirstPacket({ metadataOnly: true }));
    if (!key) return undefined;
    const sample = await new VideoSampleSink(track).getSample(key.timestamp);
    if (!sample) return undefined;
    try {
      if (!sample.format || !LUMA_FIRST.has(sample.format)) return undefined;
      const data = new Uint8Array(sample.allocationSize());
      const [luma] = await sample.copyTo(data);
      const { width, height } = sample.visibleRect;
      return grainLevel(data.subarray(luma.offset), width, height, luma.stride);
    } finally {
      sample.close();
    }
  } catch {
    return undefined;
  }
}

/**
 * Whether the output's video can be the source's packets as they are: H.264 of even size; for a
 * trim, a stretch that starts at a key frame; for a compression, a video at no more than the
 * videotone's quality (an output of these edits at that rate factor or a lower quality, or a
 * stretch whose bitrate is within it), so that a clip is encoded once, where it must be brought to
 * that quality. A stretch that starts between key frames is encoded whole: the frames up to the
 * next key frame would come from this page's encoder and the rest from the source's, whose
 * parameter sets differ, and the MP4 writer takes one set per track.
 */
async function copyPlan(
  edit: EditCommand,
  source: Opened,
  frames: Frame[],
  window: Window,
  {
    odd,
    quality: qualityOf,
    rateFactor,
  }: { odd: boolean; quality: () => Promise<number>; rateFactor: number },
): Promise<{ ok: true; why: string; window: Window; way: VideoWay } | { ok: false; why: string }> {
  if (source.video?.codec !== 'avc') return { ok: false, why: 'the source is not H.264' };
  if (odd) return { ok: false, why: 'the source has an odd size' };
  let from = window.from;
  if (edit.kind === 'trim') {
    const frame = frames.find((f) => f.end > window.from);
    const tolerance = frame ? (frame.end - frame.start) / 2 : 0;
    if (!frame || !frame.key || Math.abs(frame.start - window.from) > tolerance) {
      return { ok: false, why: 'the stretch starts between key frames' };
    }
    from = frame.start;
  }
  const comment = (await source.input.getMetadataTags().catch(() => undefined))?.comment;
  const tagged = Number(TAG.exec(comment ?? '')?.[1] ?? NaN);
  const copied = (why: string, tag: number) => ({
    ok: true as const,
    why,
    window: { from, to: window.to },
    way: { kind: 'copy' as const, tag },
  });
  // Made at a rate factor, or the source's own quality (tagged 0): the compression decides.
  if (edit.kind !== 'compress') return copied("the source's own packets", Number.isNaN(tagged) ? 0 : tagged);
  if (tagged >= rateFactor) return copied(`made at rate factor ${tagged}`, tagged);
  const inside = frames.filter((f) => f.start >= from && f.start < window.to);
  const seconds = Math.max(window.to - from, 1e-3);
  const bitrate = (inside.reduce((sum, f) => sum + f.bytes, 0) * 8) / seconds;
  const quality = await qualityOf();
  if (bitrate > quality * COPY_TOLERANCE) {
    return {
      ok: false,
      why: `the source's ${Math.round(bitrate / 1000)} kb/s is above the videotone's ${Math.round(quality / 1000)}`,
    };
  }
  return copied(`${Math.round(bitrate / 1000)} kb/s is within the videotone's quality`, rateFactor);
}

/** The crop to even dimensions, in the picture as it shows (after the rotation). */
function rotatedCrop({ width, height }: { width: number; height: number }, rotated: boolean): Crop {
  return rotated ? { left: 0, top: 0, width: height, height: width } : { left: 0, top: 0, width, height };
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
  const soundStart = edit.kind === 'mix' ? await track.getFirstTimestamp() : 0;
  const soundWindow: Window =
    edit.kind === 'mix' ? { from: soundStart, to: soundStart + (window.to - window.from) } : window;
  // The sound converted from its own file, at once.
  const fromSource = (how: string, bitrate: number, options: ConversionAudioOptions): AudioPlan => ({
    how,
    bitrate,
    prepare: async () => ({ input: from.input, options, window: soundWindow, done: async () => {} }),
  });
  if (track.codec === 'aac' && edit.kind !== 'mix') {
    return fromSource('AAC packets copied', (await track.computePacketStats()).averageBitrate, {});
  }
  const audioConfig = {
    numberOfChannels: track.numberOfChannels,
    sampleRate: track.sampleRate,
    bitrate: AAC_BITRATE,
  };
  const platformAac =
    typeof AudioEncoder === 'function' &&
    (await AudioEncoder.isConfigSupported({ codec: AAC_LC, ...audioConfig })).supported === true &&
    (await canEncodeAudio('aac', audioConfig));
  if (platformAac) {
    return fromSource(`${track.codec ?? 'sound'} encoded to AAC by the page`, AAC_BITRATE, {
      codec: 'aac',
      quality: new Quality({ bitrate: AAC_BITRATE }),
    });
  }
  const path = edit.kind === 'mix' ? edit.sound : edit.source;
  const encoded = `${edit.output.replace(/\.mp4$/, '')}_sound.m4a`;
  const seconds = (soundWindow.to - soundWindow.from).toFixed(3);
  // The mix's sound starts at its beginning; the others' at the window's start.
  const start =
    edit.kind === 'mix' ? [] : ['-ss', (window.from - (await track.getFirstTimestamp())).toFixed(3)];
  const args = ['-i', path, ...start, '-t', seconds, '-vn', '-c:a', 'aac', '-b:a', '128k', encoded];
  return {
    how: `${track.codec ?? 'sound'} encoded to AAC by ffmpeg.wasm (this page has no AAC encoder)`,
    bitrate: AAC_BITRATE,
    apart: true,
    prepare: async () => {
      try {
        const code = await tools.ffmpeg(args, tools.signal);
        aborted(tools.signal);
        if (code !== 0) throw new Error(`ffmpeg.wasm could not encode the sound (${code})`);
      } catch (error) {
        // A run abandoned as it ended may have left its file.
        await tools.files.delete(encoded).catch(() => undefined);
        throw error;
      }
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
  /** Only the packets as they are, never an encode. */
  readonly copyOnly?: boolean;
  readonly onProgress?: (processed: number) => void;
}

/**
 * Writes one MP4 of the parts (each one track, converted on its own), all at once, saying in its
 * tags the rate factor its video is at. An abandoned run cancels them.
 */
async function convert(parts: Part[], tag: number, signal: AbortSignal | undefined): Promise<ArrayBuffer> {
  aborted(signal);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  output.setMetadataTags({ comment: tagText(tag) });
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
        ...(part.copyOnly ? { copy: { mode: 'forced' as const } } : {}),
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

/** Writes the output: the video made the given way over the window, with the planned sound. */
async function write(
  source: Opened,
  window: Window,
  todo: number[],
  way: VideoWay,
  audioPlan: AudioPlan,
  tools: EditTools,
): Promise<ArrayBuffer> {
  aborted(tools.signal);
  const length = window.to - window.from;
  const video: Part = {
    input: source.input,
    window,
    video:
      way.kind === 'copy'
        ? {}
        : {
            codec: 'avc',
            forceTranscode: true,
            quality: way.quality,
            ...(way.crop ? { crop: way.crop } : {}),
          },
    copyOnly: way.kind === 'copy',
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
    // A copied video takes no time: it waits for the sound and is written with it in one go.
    if (!audioPlan.apart || way.kind === 'copy') {
      prepared = await sound;
      return await convert(prepared ? [video, soundPart(prepared)] : [video], way.tag, tools.signal);
    }
    const [videoOnly, made] = await Promise.all([convert([video], way.tag, tools.signal), sound]);
    prepared = made;
    if (!prepared) return videoOnly;
    const encoded = new Input({ formats: ALL_FORMATS, source: new BufferSource(videoOnly) });
    try {
      return await convert(
        [
          { input: encoded, window: { from: 0, to: length + 1 }, video: {}, copyOnly: true },
          soundPart(prepared),
        ],
        way.tag,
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
