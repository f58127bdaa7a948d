// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import {
  accountTestWorld,
  TEST_MSISDN,
  type AccountTestWorld,
} from '../../../../../test/support/account_test_world';
import { SuccessPage } from './success_page';

// The home route is another screen's concern; only its arrival is watched here.
vi.mock('../../../home/presentation/pages/home_page_drawer', () => ({
  // The page module is replaced by a default export, the shape a page loader imports, so the real
  // navigation still runs up to the arrival.
  default: () => <div data-testid="home-page" />,
}));

let world: AccountTestWorld & { cleanUp: () => void };

/**
 * A page is put beneath the success page on purpose: it gives the final replacement something to
 * clear, which the route list checks later.
 */
function openSuccessPage(): void {
  void appNavigator.pushAndClear(() => <p>permission page</p>, { name: 'PermissionPage' });
  void appNavigator.push(() => <SuccessPage />, { name: 'SuccessPage' });
  render(<NavigatorHost />);
}

beforeEach(async () => {
  world = await accountTestWorld();
});
// The tree is unmounted before its world is taken down, so no mounted component is left using it.
afterEach(() => {
  cleanup();
  world.cleanUp();
});

describe('SuccessPage', () => {
  it('shows the indicator in its first frame, then the greeting for the fetched profile', async () => {
    // With a request that gets no reply the page cannot move past its loading state, so the check
    // below does not race the answer.
    world.server.answer('getProfile', 'hang');
    openSuccessPage();
    // A synchronous query, without waiting: the indicator has to be there right after the first
    // render.
    expect(screen.getByTestId('success-page-loading')).toBeTruthy();
    expect(world.server.sentTo('getProfile')).toEqual([
      { endpoint: 'getProfile', fields: [['msisdn', TEST_MSISDN]], files: [] },
    ]);
  });

  it('greets the user; "Mulai" marks onboarding done and replaces everything by the home screen', async () => {
    openSuccessPage();
    await screen.findByText('Keren!');
    expect(
      screen.getByText(
        'Sekarang waktunya munculin video pilihanmu langsung di hape temanmu saat kamu telfon dia!',
      ),
    ).toBeTruthy();
    // The fetch also has side effects to check: the caller id is stored as text, not as a number,
    // and one registration took place.
    expect(world.fake.fileStore.read(StorageKeys.callerId)).toBe('42');
    expect(world.controller.registrations).toBe(1);

    fireEvent.click(screen.getByTestId('success-page-start'));
    await screen.findByTestId('home-page');
    // These two flags are written before the navigation is awaited, so once the home page shows
    // they can be read without further waiting.
    expect(world.fake.fileStore.read(StorageKeys.firstReadContact)).toBe(false);
    expect(PreferenceUtils.getBool(PrefKeys.isSuccessPage)).toBe(true);
    // Neither the permission page nor the success page may remain, or going back from home would
    // return to onboarding.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['HomePageDrawer']);
  });

  it('shows an error view with a retry when the fetch fails, and recovers on retry', async () => {
    // No new answer is set before the retry, so the test relies on this failure serving a single
    // request.
    world.server.answer('getProfile', { status: 500, body: {} });
    openSuccessPage();
    await screen.findByTestId('success-page-error');
    expect(screen.queryByTestId('success-page-start')).toBeNull();
    // A failed fetch must not count as finished onboarding; the flag belongs to the start button.
    expect(PreferenceUtils.getBool(PrefKeys.isSuccessPage)).toBe(false);

    fireEvent.click(screen.getByTestId('success-page-retry'));
    await screen.findByText('Keren!');
    // One request from opening and one from the retry.
    expect(world.server.sentTo('getProfile')).toHaveLength(2);
  });

  it('sends its analytics and attribution events each time it opens', async () => {
    openSuccessPage();
    await screen.findByText('Keren!');
    // Unmounting in between makes the second opening a fresh mount; the page sends its events once
    // per mount, so a mere render would add none.
    cleanup();
    openSuccessPage();
    await screen.findByText('Keren!');
    // Records of other kinds are dropped, which leaves name and parameters of the events in the
    // order they were sent.
    const events = world.fake.analytics
      .records()
      .flatMap((r) => (r.kind === 'event' ? [[r.name, r.params]] : []));
    expect(events).toEqual([
      ['success_subscribe_screen', { event: 'success_subs_event' }],
      ['success_subscribe_screen', { event: 'success_subs_event' }],
    ]);
    expect(world.fake.attribution.tokens()).toEqual(['ux8rlo', 'ux8rlo']);
  });
});
