// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { definePages } from '../../../../core/navigation/page_routes';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { TrimmerModel } from '../../data/models/trimmer_model';
import { TrimmerObjectResponse } from '../../data/models/trimmer_model_req';
import type { TrimmerInterface } from '../../domain/usecase/trimmer_interface';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import '../../new_trimmer_pages';
import PreviewTrimmPage from './preview_trimm_page';
import UploadPage from './upload_page';

type Pending<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Gives a promise that the test settles by hand, so it can look at the page between the request
 * and the answer. The executor runs synchronously, which is why `resolve` is assigned before the
 * function returns.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const uploaded = new TrimmerObjectResponse(new TrimmerModel({ video: 'http://files.test/media/v.mp4' }));
/**
 * Already wrapped as a `Result`, so the same value answers an upload, a mix and the local sound
 * list.
 */
const failed = failure(new AppFailure());

let fake: FakePlatform;
/** What the repository was asked, in order, and the answers it gives. */
let calls: string[];
let uploadAnswer: Pending<Result<AppFailure, TrimmerObjectResponse>>;
let mixAnswer: Pending<Result<AppFailure, string>>;
let nav: AppNavigator;
/** The state holders the pages made, in order. */
let cubits: TrimmerCubit[];

/**
 * Lets a zero-delay timer pass inside `act`, so promise continuations that were already queued,
 * and the React updates they cause, are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const names = () => nav.routes.map((r) => r.name);
/**
 * Keeps the parameters of this one event and drops every other analytics record, so an empty list
 * means the event was not sent.
 */
const events = () =>
  fake.analytics
    .records()
    .flatMap((r) => (r.kind === 'event' && r.name === 'Upload_Video_Ringtone' ? [r.params] : []));

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // Stored before any page opens. The test without a caller id overwrites it with an empty string.
  void fake.fileStore.write('caller_id', '42');
  calls = [];
  // Made anew for each test, because a promise settles only once. The repository below reads the
  // variable when it is called and so picks up the current one.
  uploadAnswer = pending();
  mixAnswer = pending();
  // Holds just the three methods these tests reach, hence the cast. `saveVideoTrimmer` is absent,
  // so a test that trims would need it added here.
  const repository = {
    // The sound sheet's own list never arrives here.
    getBacksoundList: () => new Promise(() => undefined),
    setUploadVideo: (callerId: string, ratio: string, path: string) => {
      // Arguments are logged as one text, so a single comparison of `calls` covers the values, the
      // order and the number of requests.
      calls.push(`upload ${callerId} ${ratio} ${path}`);
      return uploadAnswer.promise;
    },
    setVideoBacksound: (sound: string, video: string) => {
      calls.push(`mix ${sound} ${video}`);
      return mixAnswer.promise;
    },
  } as unknown as TrimmerInterface;
  serviceLocator.reset();
  cubits = [];
  // Keeps every cubit the factory makes, so that a test can drive the page's own one directly.
  serviceLocator.registerFactory(TrimmerCubit, () => {
    const cubit = new TrimmerCubit(repository, { getLocalBacksoundList: () => Promise.resolve(failed) });
    cubits.push(cubit);
    return cubit;
  });
  serviceLocator.registerSingleton(AnalyticsService, new AnalyticsService(fake.analytics));
  // The pages these open, as plain views.
  const plain = (testId: string) => () => Promise.resolve({ default: () => <div data-testid={testId} /> });
  // The upload page is the real one, since the mix test navigates to it; home is a bare element
  // because only its route name matters.
  definePages({
    HomePageDrawer: { load: plain('home') },
    UploadPage: { load: () => import('./upload_page') },
  });
  const restore = setLogSink(() => {});
  // Vitest runs the function returned from `beforeEach` after each test. The log sink, the overlay
  // and the locator are shared by the whole module graph, so leftovers would reach the next test.
  return () => {
    restore();
    loadingOverlay.dismiss();
    serviceLocator.reset();
  };
});
afterEach(cleanup);

/**
 * Puts the page under test on top of two placeholder routes, so the stack reads `UploadVideoPage`,
 * `TrimmPage`, page. The tests rely on those names to tell which routes were removed, replaced or
 * returned to.
 */
function open(page: 'preview' | 'upload') {
  nav = new AppNavigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>choose source</p>, { name: 'UploadVideoPage' });
    void nav.push(() => <p>trim</p>, { name: 'TrimmPage' });
    void nav.push(
      () =>
        page === 'preview' ? (
          <PreviewTrimmPage path="/zaventa/tmp/t.mp4" />
        ) : (
          <UploadPage path="/zaventa/tmp/m.mp4" />
        ),
      { name: page === 'preview' ? 'PreviewTrimmPage' : 'UploadPage' },
    );
  });
}

// Both pages must save in the same way; the rows differ in the button and the file. The analytics
// event is the exception: it is expected from the upload page, and an empty list from the preview.
describe.each([
  ['PreviewTrimmPage', 'preview', 'save-video', '/zaventa/tmp/t.mp4'],
  ['UploadPage', 'upload', 'upload-save', '/zaventa/tmp/m.mp4'],
] as const)('%s', (_name, page, saveButton, path) => {
  it('uploads with the stored caller id and "4:5" while no size is known, refuses back while loading, and on success leaves only the home route', async () => {
    open(page);
    fireEvent.click(screen.getByTestId(saveButton));
    expect(calls).toEqual([`upload 42 4:5 ${path}`]);
    expect(loadingOverlay.isShown).toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);

    await act(async () => uploadAnswer.resolve(success(uploaded)));
    expect(loadingOverlay.isShown).toBe(false);
    await settle();
    expect(screen.getByTestId('custom-dialog-title').textContent).toBe('Berhasil!');
    fireEvent.click(screen.getByTestId('dialog-close'));
    // Closing the popup clears the whole stack, including the two placeholder routes, and not just
    // the page itself.
    expect(names()).toEqual(['HomePageDrawer']);
    expect(events()).toEqual(
      page === 'upload'
        ? [{ category: 'upload_personal_video', action: 'upload video success', label: '42' }]
        : [],
    );
  });

  it('shows one failure popup on a failed upload, stays, and lets back work again', async () => {
    open(page);
    fireEvent.click(screen.getByTestId(saveButton));
    await act(async () => uploadAnswer.resolve(failed));
    await settle();
    // Counts the popups rather than just finding one, so a failure reported twice would fail here.
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe(
      'Upload video gagal, silahkan coba lagi',
    );
    fireEvent.click(screen.getByTestId('custom-dialog-button'));
    expect(names().at(-1)).toBe(page === 'preview' ? 'PreviewTrimmPage' : 'UploadPage');
    expect(events()).toEqual(
      page === 'upload'
        ? [{ category: 'upload_personal_video', action: 'upload video failed', label: '42' }]
        : [],
    );
    // The same call resolved to false during loading in the test above; true shows that the block
    // ended with the failure.
    await expect(nav.maybePop()).resolves.toBe(true);
  });

  it('opens no popup for an answer to a request the page did not make', async () => {
    open(page);
    const own = cubits[cubits.length - 1];
    // Calls the cubit directly and bypasses the save button, so the page receives the states of an
    // upload it never asked for.
    void own.setUploadVideo('42', '1:1', path);
    await act(async () => uploadAnswer.resolve(success(uploaded)));
    await settle();
    expect([screen.queryByTestId('custom-dialog'), loadingOverlay.isShown]).toEqual([null, false]);
  });

  it('without a stored caller id saves nothing', () => {
    // Overwrites the '42' from the setup, and must happen before the click that reads it.
    void fake.fileStore.write('caller_id', '');
    open(page);
    fireEvent.click(screen.getByTestId(saveButton));
    expect(calls).toEqual([]);
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('PreviewTrimmPage and the background sound', () => {
  /** Opens the sound sheet and closes it with `sound`. */
  async function chooseSound(sound: string | undefined) {
    fireEvent.click(screen.getByTestId('background-sound'));
    await settle();
    expect(names().at(-1)).toBe('BackSoundDialog');
    // The popped value is what the page's `showBottomSheet` call resolves to; undefined stands for
    // a dismissed sheet.
    act(() => void nav.pop(sound));
    await settle();
  }

  it('starts nothing when the sheet is dismissed', async () => {
    open('preview');
    await chooseSound(undefined);
    expect(calls).toEqual([]);
  });

  it('mixes the chosen sound in and puts the upload page in its place', async () => {
    open('preview');
    await chooseSound('zaventa-files/files/s.mp3');
    expect(calls).toEqual(['mix zaventa-files/files/s.mp3 /zaventa/tmp/t.mp4']);
    await act(async () => mixAnswer.resolve(success('/zaventa/tmp/mixed.mp4')));
    await settle();
    // `UploadPage` stands where the preview was, with `TrimmPage` still beneath it, so going back
    // from it does not return to the unmixed video.
    expect(names()).toEqual(['UploadVideoPage', 'TrimmPage', 'UploadPage']);
  });

  it('shows one failure popup, which speaks of the upload, when the mix fails', async () => {
    open('preview');
    await chooseSound('zaventa-files/files/s.mp3');
    await act(async () => mixAnswer.resolve(failed));
    await settle();
    // Comparing the list of all messages checks the wording and the count together.
    expect(screen.getAllByTestId('custom-dialog-message').map((m) => m.textContent)).toEqual([
      'Upload video gagal, silahkan coba lagi',
    ]);
  });

  it('"trim again" goes back to the trim page with true', async () => {
    open('preview');
    const below = nav.routes.at(-1)!;
    let result: unknown;
    // `open` discards the promise of its push, so its preview is removed and pushed again with the
    // promise kept, which makes the closing value readable.
    act(() => void nav.popRoute(below.id));
    act(() => {
      void nav
        .push(() => <PreviewTrimmPage path="/zaventa/tmp/t.mp4" />, { name: 'PreviewTrimmPage' })
        .then((value) => (result = value));
    });
    fireEvent.click(screen.getByTestId('trim-again'));
    await settle();
    // The true comes from the page's `route.close(true)` and tells the trim page that the user
    // came back to trim again.
    expect([names().at(-1), result]).toEqual(['TrimmPage', true]);
  });
});
