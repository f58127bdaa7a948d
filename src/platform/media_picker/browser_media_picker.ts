import { captureFromCamera } from './camera_capture';
import { acceptFor, chooseFile, type MediaPicker, type MediaPickRequest } from './media_picker';

/**
 * The browser's picker: the gallery is the file chooser; the camera is the app's own camera view
 * (the browser's camera and recorder), or the file chooser with `capture` where the browser has
 * no camera access.
 */
export class BrowserMediaPicker implements MediaPicker {
  constructor(
    private readonly doc: Document = document,
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {}

  pick(request: MediaPickRequest): Promise<File | null> {
    const accept = acceptFor(request.kind);
    if (request.source === 'gallery') return chooseFile(accept, undefined, this.doc);
    const media = this.media();
    const canRecord = request.kind === 'image' || typeof MediaRecorder !== 'undefined';
    if (!media?.getUserMedia || !canRecord) return chooseFile(accept, 'user', this.doc);
    return captureFromCamera({
      kind: request.kind,
      maxDurationMs: request.maxDurationMs,
      doc: this.doc,
      media,
    });
  }
}
