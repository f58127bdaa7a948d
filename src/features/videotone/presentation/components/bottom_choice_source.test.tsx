// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeMediaPicker } from '../../../../platform/media_picker/fake_media_picker';
import { BottomChoiceSource, squareCrop, type PhotoCrop } from './bottom_choice_source';
import { LineBar } from './line_bar';
import { OpenCameraStatus } from './open_camera_status';

// Unmounts what a test rendered; otherwise the next test could find two elements with the same
// test id.
afterEach(cleanup);

/**
 * Waits for a timer, which runs after the pending promise callbacks, so the chain from pick
 * through crop to `onFile` has finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A crop that hands the picture back unchanged and records what it was given. */
function recordingCrop(cropped: File[] = []): { crop: PhotoCrop; cropped: File[] } {
  // The comma expression records the file, then returns a promise of that same file. The returned
  // `cropped` array is the one the crop writes to, so a test can read it afterwards.
  return { crop: (file) => (cropped.push(file), Promise.resolve(file)), cropped };
}

/**
 * Opens the sheet above an editor page and returns what the checks need: the navigator, the
 * requests made to the picker and the files handed over. A null `answer` plays a cancelled pick.
 */
function openSheet(
  answer: File | null,
  status: OpenCameraStatus = OpenCameraStatus.forPhoto,
  crop: PhotoCrop = recordingCrop().crop,
) {
  const nav = new AppNavigator();
  const picker = new FakeMediaPicker();
  // Queued before the sheet is shown, because the tap calls the picker at once.
  picker.answers.push(answer);
  const received: File[] = [];
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    // The page below the sheet: once the sheet has closed, 'editor' must be the only route left.
    void nav.push(() => <p>profile editor</p>, { name: 'editor' });
    void nav.showBottomSheet(
      () => (
        <BottomChoiceSource
          status={status}
          onFile={(file) => received.push(file)}
          crop={crop}
          picker={picker}
        />
      ),
      { name: 'sheet', maxHeight: 1 },
    );
  });
  return { nav, requests: picker.requests, received };
}

describe('BottomChoiceSource', () => {
  const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });

  it.each([
    ['Camera', 'source-camera', { kind: 'image', source: 'camera' }],
    ['Gallery', 'source-gallery', { kind: 'image', source: 'gallery' }],
  ])('%s closes the sheet and hands over the one picture', async (_name, card, request) => {
    const { nav, requests, received } = openSheet(photo);
    expect(screen.getByText('Pilih Sumber Upload')).toBeTruthy();
    // Data attributes hold text, hence 'false' rather than false. Neither card is chosen before
    // the tap.
    expect(['source-camera', 'source-gallery'].map((id) => screen.getByTestId(id).dataset.chosen)).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByTestId(card));
    // Run inside `act`, so state changes made while the promises settle are applied before the
    // checks.
    await act(settle);
    expect(requests).toEqual([request]);
    expect(received).toEqual([photo]);
    expect(nav.routes.map((r) => r.name)).toEqual(['editor']);
  });

  it('calls nothing when the user cancels', async () => {
    const { nav, received } = openSheet(null);
    fireEvent.click(screen.getByTestId('source-gallery'));
    await act(settle);
    expect(received).toEqual([]);
    // The sheet closes on the tap without waiting for the picker, so it is gone after a cancelled
    // pick too.
    expect(nav.routes.map((r) => r.name)).toEqual(['editor']);
  });

  it.each([
    ['source-camera', { kind: 'video', source: 'camera', maxDurationMs: 15000 }],
    ['source-gallery', { kind: 'video', source: 'gallery', maxDurationMs: 15000 }],
  ])(
    '%s asks for a video of at most 15 s for forVideo and hands it over uncropped',
    async (card, request) => {
      const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
      const { crop, cropped } = recordingCrop();
      const { requests, received } = openSheet(video, OpenCameraStatus.forVideo, crop);
      fireEvent.click(screen.getByTestId(card));
      await act(settle);
      expect(requests).toEqual([request]);
      // The empty second list shows that a video is handed over before the crop step is reached.
      expect([received, cropped]).toEqual([[video], []]);
    },
  );

  it('hands over the picture as picked when the crop is cancelled', async () => {
    // The crop resolves to null, which `BottomChoiceSource` replaces with the picked file.
    const { received } = openSheet(photo, OpenCameraStatus.forPhoto, () => Promise.resolve(null));
    fireEvent.click(screen.getByTestId('source-gallery'));
    await act(settle);
    expect(received).toEqual([photo]);
  });

  it('offers a picture for cropping and hands over the cropped one', async () => {
    const square = new File(['s'], 'me.jpg', { type: 'image/jpeg' });
    const given: [File, AppNavigator][] = [];
    const { nav, received } = openSheet(photo, OpenCameraStatus.forPhoto, (file, navigator) => {
      given.push([file, navigator]);
      return Promise.resolve(square);
    });
    fireEvent.click(screen.getByTestId('source-gallery'));
    await act(settle);
    // The crop must get the navigator of the route the sheet was opened on, not the shared
    // `appNavigator`, or the cropper would open on another stack.
    expect(given).toEqual([[photo, nav]]);
    expect(received).toEqual([square]);
  });

  it('hands over the picture as picked when cropping fails', async () => {
    // The failed crop logs a warning, so the sink is replaced by an empty one; what `setLogSink`
    // returns is run when the test finishes.
    onTestFinished(setLogSink(() => {}));
    const { received } = openSheet(photo, OpenCameraStatus.forPhoto, () =>
      Promise.reject(new Error('no canvas')),
    );
    fireEvent.click(screen.getByTestId('source-camera'));
    await act(settle);
    // The rejection is caught around the crop alone, so the picked file is still delivered.
    expect(received).toEqual([photo]);
  });
});

describe('squareCrop', () => {
  it('opens the "Cropper" page and gives nothing when the crop is cancelled', async () => {
    // jsdom does not provide these two functions, and the cropper page calls them when it mounts
    // and unmounts.
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
    const nav = new AppNavigator();
    const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    render(<NavigatorHost navigator={nav} />);
    // Starts as a promise of the photo, so the null expected at the end can only come from
    // `squareCrop`.
    let result: Promise<File | null> = Promise.resolve(photo);
    act(() => {
      void nav.push(() => <p>profile editor</p>, { name: 'editor' });
      result = squareCrop(photo, nav);
    });
    // The cropper is a route of its own above the editor, named by the sheet's `name`.
    expect(nav.routes.map((r) => r.name)).toEqual(['editor', 'Cropper']);
    expect(screen.getByText('Cropper')).toBeTruthy();
    fireEvent.click(screen.getByTestId('photo-cropper-cancel'));
    // Cancel closes the route without a value; `squareCrop` gives null for anything that is not a
    // `File`.
    await expect(result).resolves.toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['editor']);
  });
});

describe('LineBar', () => {
  // jsdom does no layout, so the sizes are read from the inline styles instead of being measured.
  it('is a black bar 60 by 6, rounded 20, centred, 5 above and 20 below', () => {
    render(<LineBar />);
    const box = screen.getByTestId('line-bar');
    const bar = box.firstElementChild as HTMLElement;
    expect([
      box.style.display,
      box.style.justifyContent,
      box.style.marginTop,
      box.style.marginBottom,
    ]).toEqual(['flex', 'center', '5px', '20px']);
    // The colour is compared in the `rgb()` form in which the style object reports it.
    expect([bar.style.width, bar.style.height, bar.style.borderRadius, bar.style.backgroundColor]).toEqual([
      '60px',
      '6px',
      '20px',
      'rgb(0, 0, 0)',
    ]);
  });
});
