// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../application/cubit/app_cubit';
import type { LocalDataSourceInterface } from '../../core/datasource/local_data_source';
import { StorageKeys } from '../../core/datasource/storage_keys';
import { serviceLocator } from '../../core/di/service_locator';
import { AppFailed } from '../../core/error/app_failed';
import { failure } from '../../core/error/result';
import { allTexts } from '../../core/lang/texts/all_texts';
import { textTables } from '../../core/lang/texts/text_entry';
import { Translation } from '../../core/lang/translation';
import { installTranslations } from '../../core/lang/translation_facility';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorHost } from '../../core/navigation/navigator_host';
import { AdjustTracker } from '../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../core/utils/analytics_service';
import { setLogSink } from '../../core/utils/logger';
import type { IApp } from '../../infrastructure/app_repository';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { SimpleDrawerController } from '../../features/home/presentation/components/drawer_controller';
import { RewardsFailed } from '../../features/rewards/data/models/rewards_failed';
import type {
  LocalRewardsInterfaces,
  RewardsInterfaces,
} from '../../features/rewards/domain/usecase/rewards_interfaces';
import { RewardsCubit } from '../../features/rewards/presentation/cubit/rewards_cubit';
import { PestaRewardDialog } from '../../features/rewards/presentation/pages/pesta_rewards/pesta_reward_sheet_dialog';
import { RewardsPage } from '../../features/rewards/presentation/pages/rewards_page';
import { ProfileDataWidget } from '../../features/see_profile/presentation/components/profile_data_widget';
import { SeeProfileCubit } from '../../features/see_profile/presentation/cubit/see_profile_cubit';
import type {
  LocalSeeProfileInterface,
  SeeProfileInterfaces,
} from '../../features/see_profile/domain/usecase/see_profile_interfaces';
import PreviewVideotone from '../../features/video_preview_in_call/presentation/pages/preview_videotone';

/**
 * The same text tables the app uses, so a text missing from them shows up in the cases below.
 */
const shipped = textTables(allTexts);

/** What the state and failure values read as in their text form; none of it is for the user. */
const INTERNAL_TEXT = /AppState|AppFailed|AppFailure|RewardsState|RewardsFailed|errorMessage|Failure\.\.\./;

const fails = (failed: unknown) => () => Promise.resolve(failure(failed)) as never;

beforeAll(() => {
  const tables = Translation.fromJson(shipped);
  // Narrows the result for the next call, and stops the whole suite if the tables cannot be read.
  if (!tables.ok) throw new Error(tables.failure);
  // Vietnamese, so that a text passed by the lookup is told apart from its key.
  installTranslations(tables.value, 'VN');
});

beforeEach(() => {
  const fake = createFakePlatform();
  setPlatform(fake);
  void fake.fileStore.write(StorageKeys.msisdn, '+6281234567890');
  void fake.fileStore.write(StorageKeys.callerId, '42');
  serviceLocator.reset();
  // Neither the cache nor the server has anything: every request ends in its error state.
  const noProfile = fails(new AppFailed());
  // Only getProfile exists on this object; a call of any other method would throw a TypeError
  // instead of giving a failure result.
  const app = { getProfile: noProfile } as unknown as IApp;
  const appCache = { localDataObject: noProfile } as unknown as LocalDataSourceInterface;
  serviceLocator.registerFactory(AppCubit, () => new AppCubit(app, appCache));
  // One object serves as both the server and the local source, so the cubit gets the same failure
  // from either.
  const noCampaign = { getMGM: fails(new RewardsFailed()) } as unknown;
  serviceLocator.registerFactory(
    RewardsCubit,
    () => new RewardsCubit(noCampaign as RewardsInterfaces, noCampaign as LocalRewardsInterfaces),
  );
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  const restore = setLogSink(() => {});
  // Vitest runs a function returned from beforeEach after the test, so the silenced log and the
  // registrations do not carry over into the next one.
  return () => {
    restore();
    serviceLocator.reset();
  };
});
// Unmounts the rendered tree. The queries search the whole body, so views left from an earlier
// case would be counted in the next.
afterEach(cleanup);

/**
 * Both sources are empty objects, so calling a method on them would throw; the header gets a cubit
 * that has loaded nothing.
 */
function noTotals(): SeeProfileCubit {
  return new SeeProfileCubit(
    {} as unknown as SeeProfileInterfaces,
    {} as unknown as LocalSeeProfileInterface,
  );
}

describe('a screen whose data could not be had', () => {
  // Each row holds a name, a page builder and the expected texts, one per error view in document
  // order. The same text twice is meant: the campaign panel must show two views, so its row has
  // two entries. The builders run inside the test, after beforeEach has registered the factories.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'the profile tab header (picture, then name block)',
      () => <ProfileDataWidget drawer={new SimpleDrawerController()} totals={noTotals()} />,
      ['Thất bại', 'Không thể tải hồ sơ của bạn'],
    ],
    ['the incoming-call preview', () => <PreviewVideotone />, ['Không thể tải videotone của bạn']],
    ['the rewards campaign tab', () => <RewardsPage drawer={new SimpleDrawerController()} />, ['Thất bại']],
    ['the campaign panel and its avatar', () => <PestaRewardDialog />, ['Thất bại', 'Thất bại']],
  ])('%s tells it in the user language, with no internal text', async (_name, page, told) => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    // The host is already mounted when the page is pushed; act applies the resulting React updates
    // before the test goes on.
    act(() => {
      void nav.push(page, { name: 'under test' });
    });
    // A function, so that every retry of waitFor queries the page afresh. queryAll gives an empty
    // array while no view is there.
    const errorViews = () => screen.queryAllByTestId('error-response-data-widget');
    // The failures arrive asynchronously, so this retries until the count is exact: the profile
    // header needs 2 views, the call preview 1.
    await waitFor(() => expect(errorViews()).toHaveLength(told.length));
    expect(errorViews().map((view) => view.textContent)).toEqual(told);
    // Checks the whole body, so internal text outside the error views fails the case too.
    expect(document.body.textContent).not.toMatch(INTERNAL_TEXT);
  });
});
