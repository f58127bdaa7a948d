/** Where a picked file comes from. */
export type PickSource = 'camera' | 'gallery';

export interface FilePickRequest {
  /** The accepted media types ("image/*"). */
  readonly accept: string;
  /** Set for the camera: which camera the phone opens. */
  readonly capture?: 'user' | 'environment';
}

/** Asks the user for one file; null when the user cancels. */
export type FilePicker = (request: FilePickRequest) => Promise<File | null>;

/** The request for a picture or a video from the camera or the gallery. */
export function pickRequest(source: PickSource, kind: 'image' | 'video'): FilePickRequest {
  const accept = kind === 'image' ? 'image/*' : 'video/*';
  return source === 'camera' ? { accept, capture: 'user' } : { accept };
}

/**
 * The browser's file chooser, through a detached file input: it must be opened from the handler
 * of the user's tap. A cancelled chooser gives null where the browser reports the cancel, and
 * nothing at all where it does not.
 */
export function browserFilePicker(doc: Document = document): FilePicker {
  return (request) =>
    new Promise<File | null>((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = request.accept;
      if (request.capture) input.setAttribute('capture', request.capture);
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
}
