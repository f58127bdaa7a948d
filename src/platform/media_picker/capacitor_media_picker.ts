import { acceptFor, chooseFile, pickedFile, type MediaPicker, type MediaPickRequest } from './media_picker';

/**
 * The phone shell's picker: the web view hands a file input to the system, which opens its own
 * camera (with `capture`) or its gallery.
 */
export class CapacitorMediaPicker implements MediaPicker {
  pick(request: MediaPickRequest): Promise<File | null> {
    return chooseFile(acceptFor(request.kind), request.source === 'camera' ? 'user' : undefined).then(
      (file) => pickedFile(request.kind, file),
    );
  }
}
