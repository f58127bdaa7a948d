// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { recordingClock } from './camera_capture';
import { chooseFile, pickedFile } from './media_picker';

/**
 * Stands in for the document with createElement alone, which is all chooseFile needs, and collects
 * the inputs in the order they are clicked.
 */
function inputs(): { doc: Document; opened: HTMLInputElement[] } {
  const opened: HTMLInputElement[] = [];
  const doc = {
    createElement: () => {
      const input = document.createElement('input');
      // Overrides click on this one element, so no chooser opens and the test can send the events
      // itself.
      input.click = () => opened.push(input);
      return input;
    },
  } as unknown as Document;
  return { doc, opened };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property has no setter for a plain array, so it is redefined on the element. It
  // cannot be redefined again, so each input is chosen from once.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('chooseFile', () => {
  it('opens a file input for the request and gives its file, or null on cancel', async () => {
    const { doc, opened } = inputs();
    const cancelled = chooseFile('video/*', 'user', doc);
    // Checked before anything is awaited: the input must be opened synchronously, within the
    // user's tap.
    expect([opened[0].type, opened[0].accept, opened[0].getAttribute('capture')]).toEqual([
      'file',
      'video/*',
      'user',
    ]);
    opened[0].dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    const picked = chooseFile('image/*', undefined, doc);
    expect(opened[1].hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.png');
    choose(opened[1], [file]);
    await expect(picked).resolves.toBe(file);
  });

  it('gives an empty file as chosen, and null for none', async () => {
    const { doc, opened } = inputs();
    const empty = chooseFile('video/*', undefined, doc);
    // A file of 0 bytes; chooseFile passes it on, and judging empty files is left to pickedFile.
    const file = new File([], 'empty.mp4');
    choose(opened[0], [file]);
    await expect(empty).resolves.toBe(file);
    const none = chooseFile('video/*', undefined, doc);
    choose(opened[1], []);
    await expect(none).resolves.toBeNull();
  });
});

// Emptiness matters only for pictures: the same empty file is kept as a video and becomes null as
// an image.
describe('pickedFile', () => {
  const empty = new File([], 'empty');
  const full = new File(['x'], 'full');
  it.each([
    ['an empty video is a pick, for the player to refuse', 'video', empty, empty],
    ['an empty picture is no pick', 'image', empty, null],
    ['a picture with content is a pick', 'image', full, full],
    ['nothing chosen is no pick', 'video', null, null],
  ] as const)('%s', (_name, kind, file, expected) => {
    expect(pickedFile(kind, file)).toBe(expected);
  });
});

// The cases cover rounding down (7999 ms is still 0:07), the full length and a negative time.
describe('recordingClock', () => {
  it.each([
    [0, 15000, '0:00 / 0:15'],
    [7999, 15000, '0:07 / 0:15'],
    [15000, 15000, '0:15 / 0:15'],
    [-5, 15000, '0:00 / 0:15'],
  ])('%i ms of %i gives %s', (elapsed, max, text) => {
    expect(recordingClock(elapsed, max)).toBe(text);
  });
});
