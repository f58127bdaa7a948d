// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { StoredTextList } from '../../../feed_video/data/datasource/stored_text_list';
import { VideoContentRepositories } from '../../../feed_video/data/repositories/video_content_repositories';
import { VideoContentCubit } from '../../../feed_video/presentation/cubit/video_content_cubit';
import { ContactModel } from '../../../friends/data/models/contact_model';

let fake: FakePlatform;
let restoreLog: () => void;

beforeEach(() => {
  // Discards log output during the test; the returned function puts the former sink back in
  // `afterEach`.
  restoreLog = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  // The registrations below follow the reset so that they are the ones the page finds, whatever an
  // earlier test registered.
  serviceLocator.reset();
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  // One repository is shared by the cubits the factory makes, so each of them works on the same
  // liked-video list.
  const repository = new VideoContentRepositories({ likedVideos: new StoredTextList('liked_video_list') });
  serviceLocator.registerFactory(VideoContentCubit, () => new VideoContentCubit(repository));
  render(<NavigatorHost navigator={appNavigator} />);
  // Puts a plain page at the bottom of the stack first, so the profile page is pushed on top of
  // another page, not onto an empty host.
  act(() => void appNavigator.pushAndClear(() => <p>friends</p>, { name: 'friends' }));
});

afterEach(() => {
  // Unmounting comes before the sink is restored, so anything logged while the page goes away
  // stays silent too.
  cleanup();
  restoreLog();
});

async function open(contact: ContactModel) {
  act(() => void pageRoutes.push('SeeProfileFriendPage', { contact }));
  // The page appears asynchronously after the push, and the wait is raised to 5 seconds from the
  // testing library's default of one.
  await screen.findByTestId('see-profile-friend-page', {}, { timeout: 5000 });
}

/**
 * Attributes and text content are strings, so the expected pairs read 'true' and '13', not true
 * and 13.
 */
const likeShown = () => [
  screen.getByTestId('friend-like').getAttribute('data-liked'),
  screen.getByTestId('friend-like-count').textContent,
];

describe('SeeProfileFriendPage', () => {
  it('shows a liked video as liked with the count plus one, and a friend without a name as "ZavCaller"', async () => {
    // A like status of '1' marks the video as liked before, so the control shows 12 + 1 = 13. The
    // name is left out, and the fallback has to appear in both the heading and the call button.
    await open(
      new ContactModel({
        callerId: 5,
        likeStatus: '1',
        totalVideoLikes: '12',
        videoCaller: 'https://v/5.mp4',
      }),
    );
    expect(likeShown()).toEqual(['true', '13']);
    expect(screen.getByTestId('friend-name').textContent).toBe('ZavCaller');
    expect(screen.getByTestId('friend-call').textContent).toBe('Panggil ZavCaller');
  });

  it('shows the placeholder for a friend without a video, an outline heart and 0 for a count that is no number', async () => {
    // 'many' is no whole number and counts as 0, and an unliked video adds nothing to it.
    await open(new ContactModel({ callerId: 6, name: 'Andi', likeStatus: '0', totalVideoLikes: 'many' }));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-player-widget-f')).toBeNull();
    expect(likeShown()).toEqual(['false', '0']);
  });

  // 9:16 is 0.5625, the full-screen ratio. 11:20 is narrower still, yet it is read as 0.8 and
  // therefore gets the ordinary box.
  it.each([
    ['9:16', 'true'],
    ['16:9', 'false'],
    ['11:20', 'false'],
  ])('gives a video of ratio %s the full-height box: %s', async (ratio, full) => {
    await open(new ContactModel({ callerId: 7, name: 'Andi', ratio }));
    expect(screen.getByTestId('friend-video-box').getAttribute('data-full-screen')).toBe(full);
  });
});
