// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { serviceLocator } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { instanceStore } from '../../../../core/navigation/instance_store';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { setLogSink } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { CachedVideoRepositories } from '../../../feed_video/data/repositories/cached_video_repositories';
import { CachedVideoCubit } from '../../../feed_video/presentation/cubit/cached_video_cubit';
import { ShareRepositories } from '../../../share_dialog/data/repositories/share_repositories';
import { ShareCubit } from '../../../share_dialog/presentation/cubit/share_cubit';
import { PROFILE_CONTROLLER_TAG, ProfileController } from '../../../widgets/controller/profile_controller';
import type { DrawerController } from '../components/drawer_controller';
import { HomePageDrawer } from './home_page_drawer';

// The side menu stands in with its one control the drawer relies on: the back arrow.
vi.mock('../../../sidebar/presentation/pages/side_bar_page', () => ({
  // Calls `close` on the very controller the drawer view follows, so the arrow takes the real
  // closing path.
  default: ({ drawer }: { drawer: DrawerController }) => (
    <div data-testid="side-bar-page">
      <button type="button" data-testid="side-bar-close" onClick={() => drawer.close()} />
    </div>
  ),
}));

// Idle work runs when a test says the browser is idle.
const idleWork: (() => void)[] = [];
vi.mock('../../../../core/utils/when_idle', () => ({
  // The returned cancel relies on `>>> 0`: for work that has already run, `indexOf` gives -1,
  // which becomes 4294967295, and `splice` past the end removes nothing. A plain -1 would drop the
  // last queued work instead.
  whenIdle: (work: () => void) => {
    idleWork.push(work);
    return () => idleWork.splice(idleWork.indexOf(work) >>> 0, 1);
  },
}));
/**
 * `splice(0)` empties the queue before anything runs, so work queued meanwhile waits for the next
 * call. `act` applies the state updates the work causes.
 */
const browserIdle = () => act(() => idleWork.splice(0).forEach((work) => work()));

/** The home route on the app's navigator, with its explore tab up. */
async function openHomeRoute(): Promise<void> {
  render(<NavigatorHost navigator={appNavigator} />);
  // `void` drops the call's result, which keeps this `act` synchronous.
  act(() => void appNavigator.pushAndClear(() => <HomePageDrawer />, { name: 'HomePageDrawer' }));
  // The side menu and the tabs arrive as chunks of their own.
  // Under a loaded machine the chunks may take longer than a second.
  await screen.findByTestId('explore-page', {}, { timeout: 10000 });
  // Finds all of them, as more than one mounted page may show a menu button.
  await screen.findAllByTestId('menu-button', {}, { timeout: 10000 });
}

let fake: FakePlatform;
let refreshes: number;
let restoreLog: () => void;

/** A profile controller that only counts its refreshes. */
class CountingProfileController extends ProfileController {
  /**
   * Counts without touching the network, so a test can compare the number of taps with the number
   * of refreshes.
   */
  override getDataProfile(): Promise<void> {
    refreshes += 1;
    return Promise.resolve();
  }
}

// The order matters: the platform and the services must be in place before the route opens,
// because `HomePage` takes its analytics and tracker from the locator during its first render.
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  serviceLocator.reset();
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  // Every request through this client fails as if offline, which brings the explore feed to its
  // error state, the one the side-menu tests wait for.
  const client = new HttpClient({ fetch: () => Promise.reject(new TypeError('offline')) });
  serviceLocator.registerLazySingleton(HttpClient, () => client);
  serviceLocator.registerFactory(ShareCubit, () => new ShareCubit(new ShareRepositories({ client })));
  const feed = new CachedVideoRepositories({ client });
  serviceLocator.registerFactory(CachedVideoCubit, () => new CachedVideoCubit(feed));
  refreshes = 0;
  // Put in place before the route opens, so that menu-button taps reach the counting controller.
  instanceStore.put(ProfileController, new CountingProfileController(), PROFILE_CONTROLLER_TAG);
  await openHomeRoute();
  // The drawer page queues the menu's build only after its promises have settled, so running the
  // idle work straight away could find an empty queue.
  await waitFor(() => expect(idleWork.length).toBeGreaterThan(0));
  browserIdle();
  // From here on the side menu is mounted, and tests can use its back arrow without waiting for
  // it.
  await screen.findByTestId('side-bar-page', {}, { timeout: 10000 });
});

afterEach(() => {
  // Unmounts first, so the screen's own cleanups run while the profile controller is still
  // registered.
  cleanup();
  instanceStore.delete(ProfileController, PROFILE_CONTROLLER_TAG);
  restoreLog();
});

const selectedTab = () => screen.getByTestId('home-page').getAttribute('data-selected-tab');
/**
 * Lists every visible slot, so comparing with `[3]` also proves that the other four are hidden.
 */
const shownSlot = () =>
  [0, 1, 2, 3, 4].filter((slot) => !(screen.getByTestId(`home-slot-${slot}`) as HTMLElement).hidden);
const drawerState = () => screen.getByTestId('zoom-drawer').getAttribute('data-drawer-state');

describe('the home screen', () => {
  // The two exact lists also show that the start reported the screen once to each service and sent
  // nothing else.
  it('opens on the explore page with "Explore" highlighted and the drawer closed', () => {
    expect(selectedTab()).toBe('0');
    expect(shownSlot()).toEqual([0]);
    expect(screen.getByTestId('home-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(drawerState()).toBe('closed');
    expect(fake.analytics.eventNames()).toEqual(['zav_home_screen']);
    expect(fake.attribution.tokens()).toEqual(['tj9cmy']);
  });

  // The first row is the special one: item 2 is the invisible item, and `slotForTap(2)` gives 3.
  // Each row starts from a fresh screen on slot 0, so the last row taps the item already selected.
  it.each([
    [2, 3],
    [1, 1],
    [4, 4],
    [3, 3],
    [0, 0],
  ])('a tap on item %i shows slot %i', (item, slot) => {
    fireEvent.click(screen.getByTestId(`home-tab-${item}`));
    expect(shownSlot()).toEqual([slot]);
    expect(screen.getByTestId(`home-tab-${slot}`).getAttribute('aria-selected')).toBe('true');
  });

  it('makes a page when its slot is first shown and keeps it: the friends page is the same element after switching back', async () => {
    expect(screen.queryByTestId('friend-list-page')).toBeNull();
    fireEvent.click(screen.getByTestId('home-tab-3'));
    const friends = await screen.findByTestId('friend-list-page', {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId('home-tab-0'));
    fireEvent.click(screen.getByTestId('home-tab-3'));
    // `toBe` compares the DOM node itself; a page that had been unmounted and built again would be
    // a different node.
    expect(screen.getByTestId('friend-list-page')).toBe(friends);
  });

  it('opens the centre menu from "+" without changing the bar', async () => {
    fireEvent.click(screen.getByTestId('home-centre-button'));
    expect(await screen.findByTestId('dialog-menu')).toBeTruthy();
    // The sheet lies on top of the navigator while the home screen stays mounted beneath it, so
    // its selected tab can still be read.
    expect(appNavigator.top?.kind).toBe('sheet');
    expect(selectedTab()).toBe('0');
  });

  it('follows a link that arrives while it runs', async () => {
    // The link passes through the handler `HomeStart` made, whose `selectTab` target is the same
    // function the bar uses.
    act(() => fake.linkSource.send('https://zaventa.page.link/user_profile'));
    await waitFor(() => expect(selectedTab()).toBe('4'));
    expect(screen.getByTestId('home-tab-4').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the drawer', () => {
  // Looked up anew at each use; the first match is enough, since the buttons steer one shared
  // drawer.
  const menuButton = () => screen.getAllByTestId('menu-button')[0];

  it('opens from a menu button, ignores taps while moving, and refreshes the profile on every tap', async () => {
    fireEvent.click(menuButton());
    expect(drawerState()).toBe('opening');
    // The second tap falls within the 250 ms move, so `toggle` does nothing, but the button still
    // refreshes the profile. That makes two refreshes for one opening.
    fireEvent.click(menuButton());
    expect(drawerState()).toBe('opening');
    await waitFor(() => expect(drawerState()).toBe('open'));
    expect(refreshes).toBe(2);
  });

  it('takes the keyboard focus away on a menu-button tap', () => {
    const field = document.createElement('input');
    // The field sits outside the rendered tree, so the test has to remove it itself.
    document.body.appendChild(field);
    field.focus();
    // Makes sure the field really held the focus; otherwise the last check would pass without a
    // tap.
    expect(document.activeElement).toBe(field);
    fireEvent.click(menuButton());
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it("closes with the side menu's back arrow", async () => {
    fireEvent.click(menuButton());
    await waitFor(() => expect(drawerState()).toBe('open'));
    fireEvent.click(screen.getByTestId('side-bar-close'));
    // `close` sets the moving state at once, so this needs no wait; only the settled state comes
    // from the timer.
    expect(drawerState()).toBe('closing');
    await waitFor(() => expect(drawerState()).toBe('closed'));
  });

  // The rows sit around the two conditions of the drag. With a limit of 6, -7 is below -6 and
  // closes, while -6 is not. The step of -8 passes the limit but fails the direction test, as 8 is
  // not greater than 30.
  it.each([
    ['a step of 7 to the left closes it', -7, 0, 'closing'],
    ['a step of 6 to the left does not', -6, 0, 'open'],
    ['a step to the right does not', 20, 0, 'open'],
    ['a mostly vertical step does not', -8, 30, 'open'],
  ])('while open, %s', async (_name, dx, dy, state) => {
    fireEvent.click(menuButton());
    await waitFor(() => expect(drawerState()).toBe('open'));
    const drawer = screen.getByTestId('zoom-drawer');
    // React chooses the handler by the event's type name, so a `MouseEvent` named "pointermove"
    // reaches `onPointerMove` and carries the coordinates it reads.
    const pointer = (type: string, x: number, y: number) =>
      fireEvent(drawer, new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
    pointer('pointerdown', 200, 300);
    pointer('pointermove', 200 + dx, 300 + dy);
    expect(drawerState()).toBe(state);
  });

  it('does not open on a sideways swipe of the home screen', () => {
    const drawer = screen.getByTestId('zoom-drawer');
    fireEvent(drawer, new MouseEvent('pointerdown', { bubbles: true, clientX: 20, clientY: 300 }));
    fireEvent(drawer, new MouseEvent('pointermove', { bubbles: true, clientX: 200, clientY: 300 }));
    // This step is 10 - 200 = -190, far beyond the closing limit, but the drag handler acts only
    // while the state is "open". The step before it went 180 to the right and opened nothing.
    fireEvent(drawer, new MouseEvent('pointermove', { bubbles: true, clientX: 10, clientY: 300 }));
    expect(drawerState()).toBe('closed');
    expect(selectedTab()).toBe('0');
  });
});

describe('the side menu under the closed drawer', () => {
  it.each([
    [
      "once the browser is idle after the feed's first screen (here its failed first page)",
      async () => {
        await screen.findByTestId('explore-error', {}, { timeout: 10000 });
        // The build may be queued some time after the error shows, so each retry runs whatever is
        // waiting until the menu appears.
        await waitFor(() => {
          browserIdle();
          expect(screen.getByTestId('side-bar-page')).toBeTruthy();
        });
      },
    ],
    ['at once when the drawer opens', () => fireEvent.click(screen.getAllByTestId('menu-button')[0])],
  ])('is built %s, not before', async (_when, trigger) => {
    // The shared setup has already built the side menu, so the route is unmounted and opened again
    // to see the time before the build.
    cleanup();
    // Emptied in place, because the mock pushes to this same array. Work left from the first mount
    // must not run in the second.
    idleWork.length = 0;
    await openHomeRoute();
    // Nothing has run the idle queue since the reopening and the drawer is closed, so neither
    // trigger has happened yet.
    expect(screen.queryByTestId('side-bar-page')).toBeNull();
    await trigger();
    expect(await screen.findByTestId('side-bar-page')).toBeTruthy();
  });
});
