// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import type { LocalDataSourceInterface } from '../../../../core/datasource/local_data_source';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppFailed } from '../../../../core/error/app_failed';
import type { IApp } from '../../../../infrastructure/app_repository';
import { failure, success } from '../../../../core/error/result';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { RouteContext } from '../../../../core/navigation/route_context';
import { instanceStore } from '../../../../core/navigation/instance_store';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { ProfileModel } from '../../../profile/data/models/profile_model';
import { ProfileResponse } from '../../../profile/data/models/profile_model_req';
import { PROFILE_CONTROLLER_TAG, ProfileController } from '../../../widgets/controller/profile_controller';
import { RewardsFailed } from '../../data/models/rewards_failed';
import { RewardsModel } from '../../data/models/rewards_model';
import { RewardsObjectResponse } from '../../data/models/rewards_model_req';
import type { LocalRewardsInterfaces, RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';
import { RewardsCubit } from '../cubit/rewards_cubit';
import { BestDealPageTab } from '../pages/bests_deal/best_deal_tab_page';
import { Leaderboard, leaderboardItem } from '../pages/pesta_rewards/pesta_reward_leaderboard';
import { PestaRewardDialog } from '../pages/pesta_rewards/pesta_reward_sheet_dialog';
import { RedeemMyPoin } from '../pages/redeem/reddem_page_tab';
import { RewardsPage } from '../pages/rewards_page';
import { FakeUrlLauncher } from '../../../../platform/url_launcher/fake_url_launcher';
import { BestDealDetailsBody } from './best_deals_list_view';
import { SimpleDrawerController } from '../../../home/presentation/components/drawer_controller';

/**
 * Made anew before each test; the tests reach through it to seed the file store and to read what
 * was stored or opened.
 */
let fake: FakePlatform;
/**
 * Names of the repository calls in the order they were made. The array is shared by all tests, so
 * it is emptied in place before each one.
 */
const calls: string[] = [];
/**
 * A successful reply that carries nothing but a page address.
 */
const pageUrl = (url: string) => success(new RewardsObjectResponse(new RewardsModel({ url })));

/**
 * A plain helper, not a React hook. `local` is what the cached address lookup answers and `remote`
 * what the server's answers, while the deals fail on both sides. Methods left out here do not
 * exist on the fakes, so a test that reaches another one fails with a TypeError.
 */
function useRewards(local: unknown, remote: unknown) {
  // The name is recorded at the moment of the call, before the promise settles, so `calls` shows
  // the order of asking and not of answering.
  const answer = (name: string, value: unknown) => () => {
    calls.push(name);
    return Promise.resolve(value) as never;
  };
  const remoteSide = {
    getDeals: answer('getDeals', failure(new RewardsFailed())),
    urlHowToGetPoin: answer('urlHowToGetPoin', remote),
  } as unknown as RewardsInterfaces;
  const localSide = {
    getDeals: answer('local.getDeals', failure(new RewardsFailed())),
    getRedeem: answer('local.getRedeem', local),
  } as unknown as LocalRewardsInterfaces;
  // Registrations of an earlier setup are dropped first, which leaves exactly the three made here.
  serviceLocator.reset();
  serviceLocator.registerFactory(RewardsCubit, () => new RewardsCubit(remoteSide, localSide));
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  calls.length = 0;
  // Dialogs opened by an earlier test must not linger: later tests count the dialog routes, and
  // the `RewardsPage` test takes the first route as its own.
  void appNavigator.pushAndClear(() => null, { name: 'root' });
  // Supplies a profile controller with an empty profile under the tag the app uses; it is taken
  // out again after each test.
  instanceStore.put(
    ProfileController,
    new ProfileController({ empty: () => new ProfileResponse(new ProfileModel({})) }),
    PROFILE_CONTROLLER_TAG,
  );
});

afterEach(() => {
  // Unmounts the rendered views first, while the registrations and the controller they may still
  // use are in place.
  cleanup();
  serviceLocator.reset();
  instanceStore.delete(ProfileController, PROFILE_CONTROLLER_TAG);
});

/**
 * One entry per rank, in the given order. Rank 3 gets the number 6281234500003, and since the
 * ranks used here change only the last five digits, each number masks to 62812345xxxxx.
 */
const rows = (...ranks: number[]) => ranks.map((no) => new RewardsModel({ msisdn: 6281234500000 + no, no }));

describe('Leaderboard', () => {
  it('colours the first two ranks with their badges and masks every number', () => {
    // The ranks are passed as 3, 1, 2, so the colours can match only if they follow the rank and
    // not the position in the list.
    render(<>{rows(3, 1, 2).map((row) => leaderboardItem(row.msisdn, row.no))}</>);
    const items = screen.getAllByTestId('leaderboard-item');
    // Colours are compared in `rgb()` form because that is how the DOM hands back a style value.
    // The white entry is rank 3, followed by ranks 1 and 2.
    expect(items.map((item) => item.style.background)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(165, 19, 183)',
      'rgb(196, 75, 211)',
    ]);
    expect(screen.getAllByTestId('leaderboard-msisdn').map((e) => [e.textContent, e.style.color])).toEqual([
      ['62812345xxxxx', 'rgb(0, 0, 0)'],
      ['62812345xxxxx', 'rgb(255, 255, 255)'],
      ['62812345xxxxx', 'rgb(255, 255, 255)'],
    ]);
    expect(items[0].textContent).toContain('#3');
    expect(screen.getByTestId('rank-badge-1')).toBeTruthy();
    expect(screen.getByTestId('rank-badge-2')).toBeTruthy();
  });

  it('shows the own standing and stores nothing', () => {
    render(
      <Leaderboard
        entries={rows(1)}
        currentUser={{ poin: 10, loyalty_point: '75', share_point: 2, note: 'Ayo' }}
        onAddPoin={() => undefined}
      />,
    );
    expect(screen.getByTestId('user-loyalty-poin').textContent).toBe('75');
    expect(screen.getByTestId('user-note').textContent).toBe('Ayo');
    // Showing the standing must stay free of side effects: the spendable points it displays are
    // not written to the file store.
    expect(fake.fileStore.read('local_loyalty_poin')).toBeUndefined();
  });

  it('a campaign without entries or standing shows an empty footer; "Tambah Poin" calls back once', () => {
    const pressed: boolean[] = [];
    // Neither entries nor standing are given. The total then reads "0" while the spendable points
    // stay blank, so the two fields have different fallbacks.
    render(
      <Leaderboard entries={undefined} currentUser={undefined} onAddPoin={(yes) => pressed.push(yes)} />,
    );
    expect(screen.queryAllByTestId('leaderboard-item')).toHaveLength(0);
    expect(screen.getByTestId('user-total-poin').textContent).toBe('0');
    expect(screen.getByTestId('user-loyalty-poin').textContent).toBe('');
    fireEvent.click(screen.getByTestId('tambah-poin'));
    // Comparing the whole array proves both the argument and that the callback ran a single time.
    expect(pressed).toEqual([true]);
  });
});

describe('RedeemMyPoin', () => {
  it('opens one points page at a time, also when the cached and the server address differ', async () => {
    // The two sources answer with different addresses, the case in which each answer might open a
    // page of its own.
    useRewards(pageUrl('https://x/cached'), pageUrl('https://x/fresh'));
    render(<RedeemMyPoin points="null" />);
    // Stored points of "null" are shown as nothing, not as the word.
    expect(screen.getByTestId('redeem-my-poin').textContent).toBe('');
    // The awaited `act` lets the promises started by the click settle, so both lookups are over
    // before the routes are counted.
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-point'));
    });
    // The cached address is asked for first, and the server is asked as well even though the cache
    // had an answer.
    expect(calls).toEqual(['local.getRedeem', 'urlHowToGetPoin']);
    expect(appNavigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
  });

  it('opens nothing when no address can be had', async () => {
    // With both sources failing there is no address to show, so the click must leave the routes
    // without a dialog.
    useRewards(failure(new RewardsFailed()), failure(new RewardsFailed()));
    render(<RedeemMyPoin points={120} />);
    expect(screen.getByTestId('redeem-my-poin').textContent).toBe('120');
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-point'));
    });
    expect(appNavigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });
});

describe('BestDealPageTab', () => {
  // Each row gives a label, the contents of the file store and whether the server should be asked.
  // A missing flag counts the same as false.
  it.each([
    ['not stored', {}, false],
    ['false', { best_deal: false }, false],
    ['true', { best_deal: true }, true],
  ])('with "best_deal" %s asks for the deals: %s', async (_, seed, asked) => {
    // The store is exchanged before rendering, so the tab finds the seeded flag when it first
    // reads it.
    fake.fileStore = new FakeKeyValueStore('file', seed);
    useRewards(failure(new RewardsFailed()), failure(new RewardsFailed()));
    await act(async () => {
      render(<BestDealPageTab />);
    });
    // `includes` compares whole entries, so a recorded "local.getDeals" does not count as the
    // server call.
    expect(calls.includes('getDeals')).toBe(asked);
  });
});

describe('PestaRewardDialog', () => {
  it('expands for the web tabs, keeps the avatar for the leaderboard, and "Tambah Poin" opens the rules', async () => {
    // The rule address is expected in tab 1 at the end. `winner` has a different address, so
    // mixing up the two would show.
    const campaign = success(
      new RewardsObjectResponse(
        new RewardsModel({
          rule: 'https://x/rule',
          winner: 'https://x/win',
          listRewards: rows(1),
          currentUser: {},
        }),
      ),
    );
    // This test does without `useRewards` because it needs `getMGM`, which those fakes lack. The
    // cached side fails, so the campaign can come only from the server side.
    serviceLocator.reset();
    const answer = (value: unknown) => () => Promise.resolve(value) as never;
    serviceLocator.registerFactory(
      RewardsCubit,
      () =>
        new RewardsCubit(
          { getMGM: answer(campaign) } as unknown as RewardsInterfaces,
          { getMGM: answer(failure(new RewardsFailed())) } as unknown as LocalRewardsInterfaces,
        ),
    );
    // The profile fails from both sources, so the dialog has to work without one.
    const noProfile = answer(failure(new AppFailed()));
    serviceLocator.registerFactory(
      AppCubit,
      () =>
        new AppCubit(
          { getProfile: noProfile } as unknown as IApp,
          { localDataObject: noProfile } as unknown as LocalDataSourceInterface,
        ),
    );
    await act(async () => {
      render(<PestaRewardDialog />);
    });
    // Both are functions so that they read the DOM afresh after each tap; a value taken once would
    // go stale.
    const panel = () => screen.getByTestId('campaign-panel').dataset['expanded'];
    const avatar = () => screen.queryByTestId('avatar-button') !== null;
    const tap = async (testId: string) => {
      await act(async () => {
        fireEvent.click(screen.getByTestId(testId));
      });
    };
    // The pairs follow one session and depend on its order. The panel starts collapsed with the
    // avatar showing; tab 1 expands it and hides the avatar; going back to tab 0 returns the
    // avatar but leaves the panel expanded; pressing the avatar then hides it again.
    expect([panel(), avatar()]).toEqual(['false', true]);
    await tap('campaign-tab-1');
    expect([panel(), avatar()]).toEqual(['true', false]);
    await tap('campaign-tab-0');
    expect([panel(), avatar()]).toEqual(['true', true]);
    await tap('avatar-button');
    expect([panel(), avatar()]).toEqual(['true', false]);
    // "Tambah Poin" is pressed from the leaderboard, so tab 1 being selected afterwards is the
    // work of the button, and its frame must hold the campaign's rule address.
    await tap('tambah-poin');
    expect(screen.getByTestId('campaign-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('webview-rewards-frame').getAttribute('src')).toBe('https://x/rule');
  });
});

describe('RewardsPage', () => {
  it('shows the failed campaign as the error view, and reads the campaign again when its tab is shown again', async () => {
    serviceLocator.reset();
    // Only the server's campaign request is recorded. `none` fails as well but leaves no trace, so
    // the cached lookups and the redeem list do not disturb the count at the end.
    const fail = () => {
      calls.push('getMGM');
      return Promise.resolve(failure(new RewardsFailed())) as never;
    };
    const none = () => Promise.resolve(failure(new RewardsFailed())) as never;
    serviceLocator.registerFactory(
      RewardsCubit,
      () =>
        new RewardsCubit(
          { getMGM: fail, getRedeem: none } as unknown as RewardsInterfaces,
          { getMGM: none, getRedeem: none } as unknown as LocalRewardsInterfaces,
        ),
    );
    serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
    serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
    // The root route set up before each test; the page is given it through the context in place of
    // a real navigation.
    const route = appNavigator.routes[0];
    await act(async () => {
      render(
        <RouteContext.Provider value={{ route, navigator: appNavigator, close: () => undefined }}>
          <RewardsPage drawer={new SimpleDrawerController()} />
        </RouteContext.Provider>,
      );
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      ' Pesta Rewards',
      'Best Deals',
      'Redeem',
    ]);
    // With the cached and the server campaign both failing, the first tab shows the error view.
    expect(screen.getByTestId('error-response-data-widget').textContent).toBe('Failure');
    // Leaves the campaign tab for "Redeem" and comes back, each step in its own `act` so that the
    // first change is finished before the second click.
    await act(async () => {
      fireEvent.click(screen.getByTestId('rewards-tab-2'));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('rewards-tab-0'));
    });
    // One request from the first showing and one from the return. A tab that stayed mounted
    // without reading again would leave the count at 1.
    expect(calls.filter((call) => call === 'getMGM')).toHaveLength(2);
  });
});

describe('the deal detail', () => {
  // Only the web address may reach the launcher; the script address and the empty one must leave
  // its list empty.
  it.each([
    ['https://promo.example/deal', ['https://promo.example/deal']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('"Redeem" with the link %j opens %j outside the app', async (link, opened) => {
    render(
      <BestDealDetailsBody
        expiredDate="2023-12-31 23:59:00"
        description="d"
        fullLp=""
        title="t"
        link={link}
      />,
    );
    expect(screen.getByTestId('best-deal-expiry').textContent).toBe('31-12-2023 23:59');
    // `openDealLink` calls the launcher in a later promise step, not within the click, so the
    // awaited `act` is needed before looking at what was opened.
    await act(async () => {
      fireEvent.click(screen.getByTestId('best-deal-redeem'));
    });
    // The cast reaches the fake's own `opened` list, which records the addresses it was given.
    expect((fake.urlLauncher as FakeUrlLauncher).opened).toEqual(opened);
  });
});
