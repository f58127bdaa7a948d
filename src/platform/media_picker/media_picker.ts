/** Where a picked file comes from. */
export type MediaSource = 'camera' | 'gallery';

/** What is picked: a picture or a video. */
export type MediaKind = 'image' | 'video';

export interface MediaPickRequest {
  readonly kind: MediaKind;
  readonly source: MediaSource;
  /** Videos from the camera: the longest recording, in milliseconds. */
  readonly maxDurationMs?: number;
}

/**
 * The phone's image and video picker: the camera (recording a video or taking a picture) and the
 * gallery. Each pick gives one file, or null when the user cancels, the camera recorded nothing
 * or the chosen picture is empty. A chosen video is given as it is, also an empty one: the player
 * that reads it tells the user it cannot be played. A pick must start inside the handler of the
 * user's tap: browsers open a file chooser only there.
 */
export interface MediaPicker {
  pick(request: MediaPickRequest): Promise<File | null>;
}

/** The media types a file chooser offers for a kind. */
export function acceptFor(kind: MediaKind): string {
  return kind === 'image' ? 'image/*' : 'video/*';
}

/** What a chooser's file gives for a kind: a video as chosen, even empty; an empty picture is no pick. */
export function pickedFile(kind: MediaKind, file: File | null): File | null {
  return kind === 'image' && file?.size === 0 ? null : file;
}

/**
 * Asks for one file through a detached file input (which must be opened from the handler of the
 * user's tap). `capture` asks the phone to open its camera instead of the gallery. A cancelled
 * chooser gives null where the browser reports the cancel, and nothing at all where it does not.
 */
export function chooseFile(
  accept: string,
  capture: 'user' | 'environment' | undefined,
  doc: Document = document,
): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
