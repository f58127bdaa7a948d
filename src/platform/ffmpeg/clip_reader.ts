// What the trim page reads of a picked clip with the page's own decoder and mediabunny: how long
// it really plays, and pictures of it for the strip. Loaded only when the trim page opens.
import {
  ALL_FORMATS,
  IsobmffInputFormat,
  BlobSource,
  CanvasSink,
  EncodedPacketSink,
  Input,
  type InputVideoTrack,
} from 'mediabunny';
import { editActivity } from './edit_activity';

/** A key frame this far before a picture's position stands for it; a farther one is decoded on. */
const KEY_FRAME_REACH = 1.0;

/** Waits for a moment the page is idle, and for no edit to be running. */
async function idleMoment(): Promise<void> {
  await editActivity.idle();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
  // An edit may have started in the meantime.
  await editActivity.idle();
}

/** A picked clip opened for reading; `dispose` lets it go. */
export class ClipReader {
  private constructor(
    private readonly input: Input,
    private readonly track: InputVideoTrack,
  ) {}

  /** Opens the clip; undefined when this page cannot read its video. */
  static async open(file: Blob): Promise<ClipReader | undefined> {
    const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(file) });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (track) return new ClipReader(input, track);
    } catch {
      // not a file this page reads: the player alone tells of it
    }
    input.dispose();
    return undefined;
  }

  /**
   * The seconds an MP4's video plays from its first frame to the end of its last whose data the
   * file holds: less than its header says for a file cut short. Undefined for other files.
   */
  async playableSeconds(): Promise<number | undefined> {
    // Only an MP4's index lists frames that may be missing; other files are read to their end as
    // the player reads them.
    if (!((await this.input.getFormat()) instanceof IsobmffInputFormat)) return undefined;
    let first: number | undefined;
    let end = 0;
    for await (const packet of new EncodedPacketSink(this.track).packets(undefined, undefined, {
      metadataOnly: true,
    })) {
      first = Math.min(first ?? packet.timestamp, packet.timestamp);
      end = Math.max(end, packet.timestamp + packet.duration);
    }
    return first === undefined ? undefined : end - first;
  }

  /**
   * Draws a picture `height` pixels high at each position (milliseconds from the first frame),
   * with the decoder: the key frame at or just before a position where there is one, so that few
   * frames are decoded. Each picture waits for a moment the page is idle and no edit runs; a
   * `stop` that answers true ends the drawing. Answers false when the decoder cannot read the video.
   */
  async thumbnails(
    positionsMs: readonly number[],
    height: number,
    draw: (index: number, picture: CanvasImageSource) => void,
    stop: () => boolean,
  ): Promise<boolean> {
    if (!(await this.track.canDecode())) return false;
    const first = await this.track.getFirstTimestamp();
    const keys = new EncodedPacketSink(this.track);
    const times: number[] = [];
    for (const position of positionsMs) {
      const at = first + position / 1000;
      const key = await keys.getKeyPacket(at, { metadataOnly: true });
      times.push(key && at - key.timestamp <= KEY_FRAME_REACH ? key.timestamp : at);
    }
    const sink = new CanvasSink(this.track, { height: Math.max(1, Math.round(height)) });
    // One picture at a time, each decoded only once its moment has come, so that an edit that
    // starts finds at most one picture's decoding under way.
    for (const [index, time] of times.entries()) {
      await idleMoment();
      if (stop()) break;
      const wrapped = await sink.getCanvas(time);
      // An edit that started while the picture was decoded goes first.
      await editActivity.idle();
      if (stop()) break;
      if (wrapped) draw(index, wrapped.canvas);
    }
    return true;
  }

  dispose(): void {
    this.input.dispose();
  }
}
