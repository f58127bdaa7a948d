/*
 * Opens the front camera, lays a full-screen view over the page and gives back one picture or
 * recording as a File. Once the view is up, every way out goes through a single finish function,
 * which releases the camera, removes the view and settles the promise. Pictures are drawn from the
 * preview through a canvas; videos are collected in chunks by a MediaRecorder, while an interval
 * updates the clock and enforces the longest duration.
 */
import { logger } from '../../core/utils/logger';
import type { MediaKind } from './media_picker';

const log = logger('CameraCapture');

export interface CameraCaptureOptions {
  readonly kind: MediaKind;
  /** Videos: the recording stops by itself after this long. */
  readonly maxDurationMs?: number;
  readonly doc?: Document;
  readonly media?: MediaDevices;
  readonly now?: () => number;
}

/** The container types a recording is written in, best first. */
const RECORDING_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/**
 * Undefined leaves the choice of container to the browser: the recorder is then made without a
 * type.
 */
function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function')
    return undefined;
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** "0:07 / 0:15": the time recorded and the longest recording. */
export function recordingClock(elapsedMs: number, maxMs: number): string {
  const clock = (ms: number) => {
    // Part seconds are cut off and negative times count as zero: 7999 ms gives 7 and so "0:07",
    // 75000 ms gives "1:15".
    const seconds = Math.max(0, Math.floor(ms / 1000));
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  };
  return `${clock(elapsedMs)} / ${clock(maxMs)}`;
}

function button(doc: Document, testId: string, label: string): HTMLButtonElement {
  const element = doc.createElement('button');
  // A button without a type would submit a form around it.
  element.type = 'button';
  element.dataset.testid = testId;
  element.setAttribute('aria-label', label);
  return element;
}

/**
 * The camera in the browser: a full-screen view of the front camera with a shutter and a cancel
 * button. For a picture the shutter takes the current frame; for a video the shutter starts the
 * recording and stops it, and the recording stops by itself at the longest duration. Gives the
 * file, or null when the user cancels, the camera cannot be opened or the recording is empty.
 * The camera is released and the view removed in every case.
 */
export async function captureFromCamera(options: CameraCaptureOptions): Promise<File | null> {
  const doc = options.doc ?? document;
  const media = options.media ?? globalThis.navigator?.mediaDevices;
  const now = options.now ?? Date.now;
  const forVideo = options.kind === 'video';
  let stream: MediaStream;
  try {
    // The microphone is requested only for a video, so taking a picture does not ask for it. In a
    // browser without mediaDevices this line throws, and the catch gives null as for a refused
    // camera.
    stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: forVideo });
  } catch (error) {
    log.warn('the camera could not be opened', error instanceof Error ? error.name : undefined);
    return null;
  }

  const view = doc.createElement('div');
  view.dataset.testid = 'camera-capture';
  view.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;';
  const preview = doc.createElement('video');
  // Muted, so that the microphone is not played back through the speaker while recording, and
  // because browsers let muted video start by itself.
  preview.muted = true;
  preview.playsInline = true;
  preview.autoplay = true;
  preview.srcObject = stream;
  // The mirroring is only a style of the preview; the picture and the recording come out
  // unmirrored. Likewise `cover` may crop the preview but not the file.
  preview.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:cover;transform:scaleX(-1);';
  const bar = doc.createElement('div');
  bar.style.cssText = 'height:120px;display:flex;align-items:center;justify-content:space-around;color:#fff;';
  const cancel = button(doc, 'camera-cancel', 'Cancel');
  cancel.textContent = '✕';
  cancel.style.cssText = 'width:56px;height:56px;border:0;background:transparent;color:#fff;font-size:28px;';
  const shutter = button(doc, 'camera-shutter', forVideo ? 'Record' : 'Take picture');
  // Kept as text because the recording state is made from it by replacing the border radius; the
  // two strings must stay in step.
  const idleShutter =
    'width:72px;height:72px;border-radius:36px;border:5px solid #fff;background:' +
    (forVideo ? '#e53935' : '#fff') +
    ';';
  shutter.style.cssText = idleShutter;
  const clock = doc.createElement('span');
  clock.dataset.testid = 'camera-timer';
  clock.style.cssText = 'width:72px;text-align:center;font:14px sans-serif;';
  const maxMs = options.maxDurationMs ?? 15000;
  if (forVideo) clock.textContent = recordingClock(0, maxMs);
  bar.append(cancel, shutter, clock);
  view.append(preview, bar);
  doc.body.append(view);
  // A rejected play() is swallowed so that it does not surface as an unhandled rejection.
  void preview.play().catch(() => undefined);

  return new Promise<File | null>((resolve) => {
    let finished = false;
    let recorder: MediaRecorder | undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    // Can be reached more than once, for instance by a cancel while toBlob is still encoding; the
    // first call decides and later ones do nothing.
    const finish = (file: File | null) => {
      if (finished) return;
      finished = true;
      if (ticker !== undefined) clearInterval(ticker);
      // Removing the view alone would leave the camera running; it is let go only when its tracks
      // are stopped.
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
      view.remove();
      resolve(file);
    };

    cancel.addEventListener('click', () => {
      if (recorder && recorder.state !== 'inactive') {
        // stop() still delivers its last data and a stop event afterwards. Without the handlers no
        // file is built from a cancelled recording.
        recorder.ondataavailable = null;
        recorder.onstop = null;
        recorder.stop();
      }
      finish(null);
    });

    if (!forVideo) {
      shutter.addEventListener('click', () => {
        const canvas = doc.createElement('canvas');
        canvas.width = preview.videoWidth;
        canvas.height = preview.videoHeight;
        const context = canvas.getContext('2d');
        // Before the first frame arrives the video size is 0, so the tap is ignored and the view
        // stays open for another try.
        if (!context || canvas.width === 0 || canvas.height === 0) return;
        context.drawImage(preview, 0, 0, canvas.width, canvas.height);
        canvas.toBlob(
          (blob) =>
            finish(
              blob && blob.size > 0 ? new File([blob], `IMG_${now()}.jpg`, { type: 'image/jpeg' }) : null,
            ),
          'image/jpeg',
          0.92,
        );
      });
      return;
    }

    shutter.addEventListener('click', () => {
      // The recorder is set from the first tap on, so a second tap stops it and taps after that do
      // nothing while the file is being made.
      if (recorder) {
        if (recorder.state === 'recording') recorder.stop();
        return;
      }
      const type = recordingType();
      try {
        recorder = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
      } catch (error) {
        log.warn('the recording could not start', error instanceof Error ? error.name : undefined);
        finish(null);
        return;
      }
      const chunks: Blob[] = [];
      const started = now();
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.onstop = () => {
        // The codecs are cut off: "video/webm;codecs=vp8,opus" becomes "video/webm". The fallbacks
        // use || because a recorder may report its type as an empty string.
        const mime = (recorder?.mimeType || type || 'video/webm').split(';')[0];
        const blob = new Blob(chunks, { type: mime });
        if (blob.size === 0) {
          log.warn('the recording is empty');
          finish(null);
          return;
        }
        const extension = mime === 'video/mp4' ? 'mp4' : 'webm';
        finish(new File([blob], `VID_${started}.${extension}`, { type: mime }));
      };
      // Data is handed over about every 250 ms; the last piece comes before the stop event, so
      // onstop sees all chunks.
      recorder.start(250);
      shutter.style.cssText = idleShutter.replace('border-radius:36px', 'border-radius:12px');
      shutter.setAttribute('aria-label', 'Stop');
      ticker = setInterval(() => {
        const elapsed = now() - started;
        clock.textContent = recordingClock(Math.min(elapsed, maxMs), maxMs);
        // Checked every 100 ms, so a 15000 ms recording may run slightly over, while the clock is
        // capped at "0:15".
        if (elapsed >= maxMs && recorder?.state === 'recording') recorder.stop();
      }, 100);
    });
  });
}
