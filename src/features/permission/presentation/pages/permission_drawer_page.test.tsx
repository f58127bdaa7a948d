// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import type { FakePlatform } from '../../../../platform/platform';
import {
  setLocationServices,
  type GeoPermission,
  type PermissionStatus,
} from '../../../prayer_times/data/datasource/location_helper';
import { accountTestWorld } from '../../../../../test/support/account_test_world';
import { PermissionDrawerPage } from './permission_drawer_page';

let fake: FakePlatform;
let cleanUp: () => void;
/**
 * The answers of the fake location services. They are looked up at each call, so a test can change
 * them after `beforeEach`; `positions` counts the position reads.
 */
let geo: { permission: GeoPermission; request: PermissionStatus; positions: number };

const switchOf = (row: string) => screen.getByTestId(`permission-switch-${row}`);
const isOn = (row: string) => switchOf(row).getAttribute('aria-checked') === 'true';
/**
 * Waits one zero-delay timer turn inside `act`, so promise chains already under way can finish and
 * their state updates are rendered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the drawer above a home route and waits for its opening checks. The promise of the push is
 * returned inside an object: returned bare from an async function it would be awaited too, and the
 * helper would not finish until the drawer closed.
 */
async function openDrawer(): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    void appNavigator.pushAndClear(() => <p>home</p>, { name: 'home' });
    closed = appNavigator.push(() => <PermissionDrawerPage />, { name: 'PermissionDrawerPage' });
  });
  await screen.findByTestId('permission-drawer-page');
  await settle();
  return { closed };
}

beforeEach(async () => {
  const world = await accountTestWorld();
  fake = world.fake;
  cleanUp = world.cleanUp;
  // By default the opening check finds the location refused while a request would be granted, so
  // the location switch starts off and a tap can turn it on.
  geo = { permission: 'denied', request: 'granted', positions: 0 };
  setLocationServices({
    requestRuntimePermission: () => Promise.resolve(geo.request),
    isLocationServiceEnabled: () => Promise.resolve(true),
    checkPermission: () => Promise.resolve(geo.permission),
    requestPermission: () => Promise.resolve(geo.permission),
    currentPosition: () => {
      geo.positions += 1;
      return Promise.resolve({ latitude: 1, longitude: 2 });
    },
  });
});

afterEach(() => {
  cleanup();
  cleanUp();
  setLocationServices(undefined);
  // Has an effect only after the tests that faked the clock; for the others the timers are already
  // real.
  vi.useRealTimers();
});

describe('PermissionDrawerPage', () => {
  it('shows the camera-and-gallery row on and stores its flag when the whole group is granted', async () => {
    // The statuses have to be in place before the drawer opens, since the group row makes its
    // check at creation.
    for (const permission of ['camera', 'storage', 'photos', 'microphone'] as const)
      fake.permissions.setStatus(permission, 'granted');
    await openDrawer();
    // The row stores its flag before it shows the answer, so once the switch is on the flag can be
    // read without a further wait.
    await waitFor(() => expect(isOn('galery_and_camera')).toBe(true));
    expect(PreferenceUtils.getBool(PrefKeys.isCameraGallery)).toBe(true);
  });

  it('leaves a refused group off, stores nothing and opens no settings page', async () => {
    // Photos is the one member set to be refused, and that is enough to deny the group as a whole.
    fake.permissions.setRequestOutcome('photos', 'denied');
    await openDrawer();
    fireEvent.click(switchOf('galery_and_camera'));
    await settle();
    expect(isOn('galery_and_camera')).toBe(false);
    // Reads the store directly, which tells an entry that was never written from a stored false.
    expect(fake.prefsStore.read(PrefKeys.isCameraGallery)).toBeUndefined();
    expect(fake.permissions.settingsOpenCount()).toBe(0);
  });

  it('sends no screen event, calls no "get_profile", tracks the settings screen and leaves by its back arrow', async () => {
    const { closed } = await openDrawer();
    expect(fake.analytics.records()).toEqual([]);
    expect(fake.nativeHost.callsOf('get_profile')).toEqual([]);
    expect(fake.attribution.tokens()).toEqual(['pq7sne']);
    fireEvent.click(screen.getByTestId('permission-drawer-back'));
    // The back arrow closes the route without a value, so the promise of the push resolves to
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each<[GeoPermission, boolean]>([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ])('at opening stores "isLocation" from the location permission %s as %s', async (permission, granted) => {
    // Set before opening, because the drawer reads the permission once, as it opens, and does not
    // ask the user.
    geo.permission = permission;
    await openDrawer();
    await waitFor(() => expect(PreferenceUtils.getBool(PrefKeys.isLocation)).toBe(granted));
    // The location row itself is absent while the prayer-time features are off.
    expect(screen.queryByTestId('permission-row-location')).toBeNull();
  });
});

describe('PermissionDrawerPage location row, before the prayer-time cut-off', () => {
  beforeEach(() => {
    // Fakes the date alone: `settle` and `waitFor` depend on real timers and would hang if those
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 0, 15));
  });

  it('grants the location without reading a position', async () => {
    await openDrawer();
    // The opening check found "denied", so the tap below goes to the request, which answers
    // "granted".
    expect(isOn('location')).toBe(false);
    fireEvent.click(switchOf('location'));
    await waitFor(() => expect(isOn('location')).toBe(true));
    expect(PreferenceUtils.getBool(PrefKeys.isLocation)).toBe(true);
    // The drawer's flow lets the request alone decide, so no position is read and no latitude is
    // stored.
    expect([geo.positions, fake.prefsStore.read('latitude')]).toEqual([0, undefined]);
  });

  it('opens the app settings page on a tap while on', async () => {
    // The opening check turns the switch on, and a tap on a switch that is on goes to the app's
    // settings instead of making a request.
    geo.permission = 'always';
    await openDrawer();
    await waitFor(() => expect(isOn('location')).toBe(true));
    fireEvent.click(switchOf('location'));
    await settle();
    expect(fake.permissions.settingsOpenCount()).toBe(1);
  });

  it('stores false when the request is refused', async () => {
    geo.request = 'permanentlyDenied';
    // The stored true does not survive the opening: the check finds "denied" and turns the switch
    // off. The tap therefore makes a request instead of opening the settings, and
    // "permanentlyDenied" counts as a refusal, so false is stored.
    await PreferenceUtils.setBool(PrefKeys.isLocation, true);
    await openDrawer();
    fireEvent.click(switchOf('location'));
    await settle();
    expect([isOn('location'), PreferenceUtils.getBool(PrefKeys.isLocation)]).toEqual([false, false]);
  });
});
