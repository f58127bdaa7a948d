// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { BottomChoiceSource, squareCrop, type PhotoCrop } from './bottom_choice_source';
import { browserFilePicker, type FilePickRequest } from './file_picker';
import { LineBar } from './line_bar';
import { OpenCameraStatus } from './open_camera_status';

afterEach(cleanup);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A crop that hands the picture back unchanged and records what it was given. */
function recordingCrop(cropped: File[] = []): { crop: PhotoCrop; cropped: File[] } {
  return { crop: (file) => (cropped.push(file), Promise.resolve(file)), cropped };
}

function openSheet(
  answer: File | null,
  status: OpenCameraStatus = OpenCameraStatus.forPhoto,
  crop: PhotoCrop = recordingCrop().crop,
) {
  const nav = new AppNavigator();
  const requests: FilePickRequest[] = [];
  const received: File[] = [];
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>profile editor</p>, { name: 'editor' });
    void nav.showBottomSheet(
      () => (
        <BottomChoiceSource
          status={status}
          onFile={(file) => received.push(file)}
          crop={crop}
          picker={(request) => {
            requests.push(request);
            return Promise.resolve(answer);
          }}
        />
      ),
      { name: 'sheet', maxHeight: 1 },
    );
  });
  return { nav, requests, received };
}

describe('BottomChoiceSource', () => {
  const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });

  it.each([
    ['Camera', 'source-camera', { accept: 'image/*', capture: 'user' }],
    ['Gallery', 'source-gallery', { accept: 'image/*' }],
  ])('%s closes the sheet and hands over the one picture', async (_name, card, request) => {
    const { nav, requests, received } = openSheet(photo);
    expect(screen.getByText('Pilih Sumber Upload')).toBeTruthy();
    fireEvent.click(screen.getByTestId(card));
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
    expect(nav.routes.map((r) => r.name)).toEqual(['editor']);
  });

  it('asks for a video for forVideo, and hands it over uncropped', async () => {
    const video = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const { crop, cropped } = recordingCrop();
    const { requests, received } = openSheet(video, OpenCameraStatus.forVideo, crop);
    fireEvent.click(screen.getByTestId('source-camera'));
    await act(settle);
    expect(requests).toEqual([{ accept: 'video/*', capture: 'user' }]);
    expect([received, cropped]).toEqual([[video], []]);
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
    expect(given).toEqual([[photo, nav]]);
    expect(received).toEqual([square]);
  });

  it('hands over the picture as picked when cropping fails', async () => {
    onTestFinished(setLogSink(() => {}));
    const { received } = openSheet(photo, OpenCameraStatus.forPhoto, () =>
      Promise.reject(new Error('no canvas')),
    );
    fireEvent.click(screen.getByTestId('source-camera'));
    await act(settle);
    expect(received).toEqual([photo]);
  });
});

describe('squareCrop', () => {
  it('opens the "Cropper" page and gives the picture as it is when the crop is cancelled', async () => {
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
    const nav = new AppNavigator();
    const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    render(<NavigatorHost navigator={nav} />);
    let result: Promise<File> = Promise.resolve(photo);
    act(() => {
      void nav.push(() => <p>profile editor</p>, { name: 'editor' });
      result = squareCrop(photo, nav);
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['editor', 'Cropper']);
    expect(screen.getByText('Cropper')).toBeTruthy();
    fireEvent.click(screen.getByTestId('photo-cropper-cancel'));
    await expect(result).resolves.toBe(photo);
    expect(nav.routes.map((r) => r.name)).toEqual(['editor']);
  });
});

describe('browserFilePicker', () => {
  it('opens a file input for the request and gives its file, or null on cancel', async () => {
    const inputs: HTMLInputElement[] = [];
    const doc = {
      createElement: () => {
        const input = document.createElement('input');
        input.click = () => inputs.push(input);
        return input;
      },
    } as unknown as Document;
    const pick = browserFilePicker(doc);

    const cancelled = pick({ accept: 'image/*', capture: 'user' });
    expect([inputs[0].type, inputs[0].accept, inputs[0].getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      'user',
    ]);
    inputs[0].dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    const picked = pick({ accept: 'image/*' });
    expect(inputs[1].hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.png');
    Object.defineProperty(inputs[1], 'files', { value: [file] });
    inputs[1].dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
  });
});

describe('LineBar', () => {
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
    expect([bar.style.width, bar.style.height, bar.style.borderRadius, bar.style.backgroundColor]).toEqual([
      '60px',
      '6px',
      '20px',
      'rgb(0, 0, 0)',
    ]);
  });
});
