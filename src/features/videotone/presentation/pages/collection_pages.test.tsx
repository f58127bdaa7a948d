// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppState } from '../../../../application/cubit/app_state';
import { Cubit } from '../../../../core/cubit/cubit';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { definePages } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { setLogSink } from '../../../../core/utils/logger';
import { AppModel } from '../../../../domain/app_model/app_model';
import { ArrayResponse, ObjectResponse } from '../../../../domain/app_model/app_model_req';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import PreviewVideotone from '../../../video_preview_in_call/presentation/pages/preview_videotone';
import { previewAspect, TALL_ASPECT } from '../components/preview_aspect';
import CollectionVideo, { collectionColumns } from './collection_video';
import '../../videotone_pages';

/** An `AppCubit` whose requests end in the states a test gives. */
class ScriptedAppCubit extends Cubit<AppState> {
  /**
   * Set this before `show`: the cubit reads it when the page makes its request. It is static
   * because the page's lookup, not the test, creates the instance.
   */
  static next: AppState[] = [];
  readonly asked: string[] = [];
  constructor() {
    super(AppState.initial());
  }
  /**
   * Emits every scripted state before returning, so once `show` is done the page already holds the
   * last one and the tests need no waiting. The quotes in the record make empty arguments visible.
   */
  getDataCollection(callerId: string, contentId: string, type: string): Promise<void> {
    this.asked.push(`collection ${callerId} "${contentId}" "${type}"`);
    for (const state of ScriptedAppCubit.next) this.emit(state);
    return Promise.resolve();
  }
  getDataProfile(msisdn: string): Promise<void> {
    this.asked.push(`profile ${msisdn}`);
    for (const state of ScriptedAppCubit.next) this.emit(state);
    return Promise.resolve();
  }
}

/**
 * All three are replaced for each test: `fake` and `made` in `beforeEach`, `nav` in `show`.
 * Nothing recorded by one test reaches the next.
 */
let fake: FakePlatform;
let made: ScriptedAppCubit[];
let nav: AppNavigator;

const item = (contentId: number, ratio?: string) =>
  new AppModel({
    contentId,
    sourceContent: `http://files.test/${contentId}.mp4`,
    thumbPic: `http://files.test/${contentId}.jpg`,
    ratio,
  });
const profile = new AppModel({ msisdn: '+6281234567890', videoCaller: 'http://files.test/own.mp4' });

// The platform and the stored ids must be in place before a page renders, because the page reads
// its caller id while mounting. The `123` here comes back in the expected requests and click
// labels.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  void fake.fileStore.write('caller_id', '123');
  void fake.fileStore.write('msisdn', '+6281234567890');
  made = [];
  ScriptedAppCubit.next = [];
  serviceLocator.reset();
  // Each lookup gives a new cubit and keeps it in `made`, so a test can look at the requests of
  // all of them. The cast is needed because the double is no `AppCubit`; it has just the two
  // request methods used here.
  serviceLocator.registerFactory(AppCubit, () => {
    const cubit = new ScriptedAppCubit();
    made.push(cubit);
    return cubit as unknown as AppCubit;
  });
  serviceLocator.registerSingleton(AnalyticsService, new AnalyticsService(fake.analytics));
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  // The preview as a plain view.
  definePages({
    PreviewVideo: { load: () => Promise.resolve({ default: () => <div data-testid="preview" /> }) },
  });
  // Log output is dropped during a test. Vitest runs the function returned from `beforeEach` as
  // its teardown, which puts the former sink back and empties the locator.
  const restore = setLogSink(() => {});
  return () => {
    restore();
    serviceLocator.reset();
  };
});
afterEach(cleanup);

/**
 * Pushes a plain paragraph as the route below and then the page under test on top of it. The
 * pushes run inside `act`, so React has applied the resulting updates before the first assertion.
 */
function show(page: 'collection' | 'call preview') {
  nav = new AppNavigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(() => <p>choose source</p>, { name: 'UploadVideoPage' });
    void nav.push(() => (page === 'collection' ? <CollectionVideo /> : <PreviewVideotone />), { name: page });
  });
}

describe('CollectionVideo', () => {
  // The grid draws the rows its scroller shows: give elements a phone's screen.
  beforeEach(() => {
    // jsdom does no layout and reports 0 for both sides, so getters on `Element.prototype` answer
    // 390 and 800 for every element. The former descriptors are saved first, and `configurable`
    // allows the teardown to define them again.
    const sides = { clientWidth: 390, clientHeight: 800 };
    const originals = Object.keys(sides).map(
      (side) => [side, Object.getOwnPropertyDescriptor(Element.prototype, side)] as const,
    );
    for (const [side, value] of Object.entries(sides))
      Object.defineProperty(Element.prototype, side, { configurable: true, get: () => value });
    return () => {
      for (const [side, descriptor] of originals)
        if (descriptor) Object.defineProperty(Element.prototype, side, descriptor);
    };
  });
  // Looks through every cubit made, since the page's own need not be the only one, and leaves out
  // profile requests.
  const collectionAsked = () => made.flatMap((c) => c.asked).filter((a) => a.startsWith('collection'));

  // Each row gives the states in order, the number of tiles and the error text, null for none. The
  // last state decides: a cached list of 1 followed by a server list of 3 ends with 3 tiles, and a
  // failed cache read shows a message only once `error` follows it.
  it.each([
    [
      'the cached list',
      [AppState.loading(), AppState.getLocalDataArray(new ArrayResponse([item(1)]))],
      1,
      null,
    ],
    [
      "the server's list after the cache",
      [
        AppState.getLocalDataArray(new ArrayResponse([item(1)])),
        AppState.getDataArray(new ArrayResponse([item(1), item(2), item(3)])),
      ],
      3,
      null,
    ],
    ['an empty collection: no message', [AppState.getDataArray(new ArrayResponse([]))], 0, null],
    [
      'a failed request',
      [AppState.errorLocalData(new AppFailed()), AppState.error(new AppFailed())],
      0,
      'Failure',
    ],
    ['a failed cache read alone', [AppState.loading(), AppState.errorLocalData(new AppFailed())], 0, null],
  ])('shows %s', (_name, states, tiles, error) => {
    ScriptedAppCubit.next = states;
    show('collection');
    // Comparing the whole list also proves that opening the page sends one collection request, not
    // two.
    expect(collectionAsked()).toEqual(['collection 123 "" ""']);
    expect(screen.queryAllByTestId('collection-tile')).toHaveLength(tiles);
    expect(screen.queryByTestId('error-response-data-widget')?.textContent ?? null).toBe(error);
  });

  it('opens the preview of a tapped tile and reports the click with caller/content', () => {
    ScriptedAppCubit.next = [AppState.getDataArray(new ArrayResponse([item(45, '16:9'), item(46)]))];
    show('collection');
    fireEvent.click(screen.getAllByTestId('collection-tile')[0]);
    expect(nav.routes.map((r) => r.name).at(-1)).toBe('PreviewVideo');
    // The second tile can still be clicked with the preview on top, because the collection page
    // stays in the document below it.
    fireEvent.click(screen.getAllByTestId('collection-tile')[1]);
    // Other analytics records are dropped here, so the comparison covers the clicks alone, in the
    // order they were made.
    const clicks = fake.analytics
      .records()
      .flatMap((r) => (r.kind === 'event' && r.name === 'Upload_Video_Ringtone' ? [r.params] : []));
    expect(clicks).toEqual([
      { category: 'my_collection', action: 'click content', label: '123/45' },
      { category: 'my_collection', action: 'click content', label: '123/46' },
    ]);
  });

  it('has 2 columns, 3 on a fold device', () => {
    expect([collectionColumns(false), collectionColumns(true)]).toEqual([2, 3]);
  });
});

describe('previewAspect', () => {
  // The aspect is width over height, so "4:5" gives 4 / 5 = 0.8. A missing ratio, a zero or
  // negative part and plain text fall back to `TALL_ASPECT`, as does "11:20", while "4:y" gives
  // 0.25. `toBe` demands the exact value, which matters because `PreviewVideo` compares with
  // `===`.
  it.each([
    ['9:16', TALL_ASPECT],
    ['4:5', 0.8],
    ['1:1', 1],
    ['16:9', 16 / 9],
    ['11:20', TALL_ASPECT],
    ['', TALL_ASPECT],
    [undefined, TALL_ASPECT],
    ['0:16', TALL_ASPECT],
    ['9:0', TALL_ASPECT],
    ['-4:5', TALL_ASPECT],
    ['x:y', TALL_ASPECT],
    ['4:y', 0.25],
  ])('"%s" gives %d', (ratio, aspect) => {
    expect(previewAspect(ratio)).toBe(aspect);
  });
});

describe('PreviewVideotone', () => {
  it.each([
    ['the loading view while loading', [AppState.loading()], 'loading-widget'],
    [
      'the call screen with the server profile',
      [AppState.getDataObject(new ObjectResponse(profile))],
      'preview-video-mobile',
    ],
    [
      'nothing for the cached profile alone',
      [AppState.getLocalDataObject(new ObjectResponse(profile))],
      null,
    ],
    [
      'the error view when the request fails',
      [AppState.error(new AppFailed())],
      'error-response-data-widget',
    ],
  ])('shows %s', (_name, states, shown) => {
    ScriptedAppCubit.next = states;
    show('call preview');
    // Checks all three views at once, so a row fails as well when a second view shows beside the
    // expected one. A null row means that none of them may appear.
    const found = ['loading-widget', 'preview-video-mobile', 'error-response-data-widget'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(found).toEqual(shown ? [shown] : []);
    expect(fake.attribution.records().map((r) => r.params?.callbackId)).toEqual([
      '{aj_preview_video_screen}',
    ]);
  });

  it('plays the own videotone, and its icons do nothing', () => {
    ScriptedAppCubit.next = [AppState.getDataObject(new ObjectResponse(profile))];
    show('call preview');
    expect((screen.getByTestId('call-preview-video') as HTMLVideoElement).src).toBe(
      'http://files.test/own.mp4',
    );
    // The number of routes is taken before the clicks, so an icon that opened or closed a page
    // would change it.
    const before = nav.routes.length;
    for (const icon of ['call-reject', 'call-answer', 'call-message', 'call-report'])
      fireEvent.click(screen.getByTestId(icon));
    expect(nav.routes.length).toBe(before);
    expect(screen.getByText('Preview Videotone')).toBeTruthy();
  });
});
