import type { MediaPicker, MediaPickRequest } from './media_picker';

/** Records the requests and answers each with the next queued file (null when none is queued). */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: MediaPickRequest[] = [];
  readonly answers: (File | null)[] = [];

  pick(request: MediaPickRequest): Promise<File | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}
