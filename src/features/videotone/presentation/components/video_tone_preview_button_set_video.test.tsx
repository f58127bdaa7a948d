// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { failure, success, type Result } from '../../../../core/error/result';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { snackbars } from '../../../../core/utils/snackbar';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { VideotoneFailed } from '../../data/models/videotone_failed';
import { VideotoneModel } from '../../data/models/videotone_model';
import { VideotoneArrayResponse } from '../../data/models/videotone_model_req';
import type { VideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';
import { VideotoneCubit } from '../cubit/videotone_cubit';
import { VideoTonePreviewButtonSetVideo } from './video_tone_preview_button_set_video';

let fake: FakePlatform;
let sent: string[][];
/**
 * Settles the latest pending request; each repository call replaces it, so a test must tap before
 * it resolves.
 */
let answer: { resolve: (r: Result<VideotoneFailed, VideotoneArrayResponse>) => void };
let nav: AppNavigator;
let results: Record<string, unknown>;

/**
 * A zero timeout lets queued promise callbacks run first, and `act` applies the React updates they
 * cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const set = new VideotoneArrayResponse([new VideotoneModel({ sourceContent: 'http://files.test/101.mp4' })]);

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The stored id comes back as the first argument of the recorded request, '42'.
  void fake.fileStore.write('caller_id', '42');
  sent = [];
  const repository = {
    getVideotone: (...args: string[]) => {
      sent.push(args);
      // The promise stays pending until the test resolves it, which holds the button in its
      // loading state long enough to be checked.
      return new Promise((resolve) => (answer = { resolve }));
    },
  } as unknown as VideotoneInterfaces;
  serviceLocator.reset();
  serviceLocator.registerFactory(VideotoneCubit, () => new VideotoneCubit(repository));
  snackbars.clear();
  const restore = setLogSink(() => {});
  // Vitest runs a function returned from `beforeEach` after each test, so the log sink and the
  // locator don't leak into the next one.
  return () => {
    restore();
    serviceLocator.reset();
  };
});
afterEach(cleanup);

/** The choose page, the collection (when `fromCollection`) or the profile, and the preview with its button. */
function open(fromCollection: boolean) {
  nav = new AppNavigator();
  results = {};
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>below</p>, { name: 'below' });
    // Each push promise settles with the value its route closes with, so `results` gains a key
    // only for a route that has closed.
    if (fromCollection)
      void nav.push(() => <p>collection</p>, { name: 'collection' }).then((v) => (results.collection = v));
    void nav
      .push(
        () => (
          <VideoTonePreviewButtonSetVideo
            videoUrl="http://files.test/101.mp4"
            contentId="101"
            fromCollection={fromCollection}
          />
        ),
        { name: 'preview' },
      )
      .then((v) => (results.preview = v));
  });
}

describe('VideoTonePreviewButtonSetVideo', () => {
  it.each([
    [
      'from the collection: the preview closes with false and the collection with true',
      true,
      { collection: true, preview: false },
    ],
    ['from the profile: the preview alone closes, with true', false, { preview: true }],
  ])('%s', async (_name, fromCollection, closed) => {
    open(fromCollection);
    fireEvent.click(screen.getByTestId('set-videotone'));
    // The request goes out within the tap itself, so no settling is needed before this check:
    // caller id, content id, video URL.
    expect(sent).toEqual([['42', '101', 'http://files.test/101.mp4']]);
    // The loading view stands in the button's place.
    expect([screen.queryByTestId('set-videotone'), screen.queryByTestId('loading-widget') !== null]).toEqual([
      null,
      true,
    ]);
    await act(async () => answer.resolve(success(set)));
    await settle();
    expect(screen.getByTestId('custom-dialog-title').textContent).toBe('Berhasil!');
    fireEvent.click(screen.getByTestId('custom-dialog-button'));
    // One tap on the dialog's button removes the dialog, the preview and, when present, the
    // collection, leaving only the bottom page.
    expect(nav.routes.map((r) => r.name)).toEqual(['below']);
    // The routes are gone at once, but the `then` callbacks that fill `results` run later as
    // microtasks.
    await settle();
    expect(results).toEqual(closed);
  });

  it('shows "Error update" on a failure, stays, and can be tapped again', async () => {
    open(true);
    fireEvent.click(screen.getByTestId('set-videotone'));
    await act(async () => answer.resolve(failure(new VideotoneFailed())));
    await settle();
    expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Error update' });
    // The failure closes nothing: both upper routes stay, and no dialog route is left on top.
    expect(nav.routes.map((r) => r.name)).toEqual(['below', 'collection', 'preview']);
    fireEvent.click(screen.getByTestId('set-videotone'));
    // A second recorded request shows that the failure ended the loading state and brought the
    // button back; its promise is left pending.
    expect(sent).toHaveLength(2);
  });
});
