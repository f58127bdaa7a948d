// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { setLogSink } from '../../../../core/utils/logger';
import { VideoExploreModel } from '../../data/models/video_explore_model';
import { VideoExploreArrayResponse } from '../../data/models/video_explore_model_req';
import type { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';
import { GetAdds } from './get_adds';

/** A feed whose ads list answers `ads`, or never when it is undefined. */
function feedWith(ads: Result<AppFailure, VideoExploreArrayResponse> | undefined): CachedVideoInterface {
  // `GetAdds` asks only for the ads; the other methods give neutral answers to satisfy the
  // interface.
  return {
    getMoreVideo: () => Promise.resolve(success([])),
    startFirstPage: () => Promise.resolve(true),
    // A promise that never settles holds the cubit in its loading state, so the animation stays
    // there to be found.
    getVideoAds: () => (ads === undefined ? new Promise(() => undefined) : Promise.resolve(ads)),
    likeVideo: () => Promise.resolve(),
    isVideoLiked: () => Promise.resolve(false),
    isThisVideoReported: () => Promise.resolve(false),
    reset: () => undefined,
  };
}

beforeEach(() => {
  // Keeps log output out of the test run.
  setLogSink(() => {});
  // The document here has no media engine.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  HTMLMediaElement.prototype.pause = () => undefined;
  HTMLMediaElement.prototype.load = () => undefined;
});
afterEach(() => {
  // Unmounts the view before its factory goes away; unregistering then leaves the locator free for
  // the next case's own factory.
  cleanup();
  serviceLocator.unregister(CachedVideoCubit);
});

describe('GetAdds', () => {
  it.each([
    ['while the list loads: the loading animation', undefined, 'ads-loading'],
    ['an empty list: black, nothing to play', success(new VideoExploreArrayResponse([])), 'ads-empty'],
    ['a failed list: black', failure(new AppFailure()), 'ads-empty'],
    [
      'a list: one of its ads, playing',
      success(new VideoExploreArrayResponse([new VideoExploreModel({ videoUrl: 'http://files/ad.mp4' })])),
      'ad-video',
    ],
  ])('%s', async (_case, ads, shown) => {
    // Has to come before the render, because the component fetches its cubit as it mounts. The
    // factory closes over this case's ads.
    serviceLocator.registerFactory(CachedVideoCubit, () => new CachedVideoCubit(feedWith(ads)));
    render(<GetAdds />);
    // Waits for the element, since the list arrives through a promise after the first render.
    const element = await screen.findByTestId(shown);
    // With one ad in the list the random index is certainly 0, so the address can be checked
    // exactly.
    if (shown === 'ad-video') expect(element.getAttribute('src')).toBe('http://files/ad.mp4');
  });
});
