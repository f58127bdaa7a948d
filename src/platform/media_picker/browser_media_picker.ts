import { captureFromCamera } from './camera_capture';
import { acceptFor, chooseFile, pickedFile, type MediaPicker, type MediaPickRequest } from './media_picker';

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
    const chosen = (capture: 'user' | undefined) =>
      chooseFile(accept, capture, this.doc).then((file) => pickedFile(request.kind, file));
    if (request.source === 'gallery') return chosen(undefined);
    const media = this.media();
    const canRecord = request.kind === 'image' || typeof MediaRecorder !== 'undefined';
    if (!media?.getUserMedia || !canRecord) return chosen('user');
    return captureFromCamera({
      kind: request.kind,
      maxDurationMs: request.maxDurationMs,
      doc: this.doc,
      media,
    });
  }
}
