// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import {
  setLocationServices,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from '../../data/datasource/location_helper';
import '../../prayer_times_pages';
import { allowLocationAccess, openPopupLocationPermission } from './location_permission_dialog';

/**
 * Builds location services whose answers are all fixed in advance. Only the runtime permission
 * must be given: the service counts as on and the other permission calls answer 'whileInUse'
 * unless a case says otherwise. The position is the same for every case, so a stored latitude of
 * -6.2 shows that it was saved.
 */
function location(
  runtime: PermissionStatus,
  service = true,
  check: GeoPermission = 'whileInUse',
): LocationServices {
  return {
    requestRuntimePermission: () => Promise.resolve(runtime),
    isLocationServiceEnabled: () => Promise.resolve(service),
    checkPermission: () => Promise.resolve(check),
    requestPermission: () => Promise.resolve(check),
    currentPosition: () => Promise.resolve({ latitude: -6.2, longitude: 106.8 }),
  };
}

let fake: FakePlatform;
let nav: AppNavigator;
let restoreSink: () => void;

// The navigator starts with one page named 'home', which is why each expected route list below
// begins with it.
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  nav = new AppNavigator();
  void nav.push(() => <p>home</p>, { name: 'home' });
});

afterEach(() => {
  cleanup();
  restoreSink();
});

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, which gives
 * work that nobody awaits a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('allowLocationAccess', () => {
  // Each row gives the services, then the stored 'isLocation', the stored latitude and the routes
  // expected. A refusal is stored as false, while a granted permission with the service off stores
  // nothing, so the two failures stay distinguishable.
  it.each([
    ['refused', location('denied'), false, undefined, ['home']],
    ['granted with the service off', location('granted', false), undefined, undefined, ['home']],
    ['granted', location('granted'), true, -6.2, ['home', 'PrayerTimePage']],
  ] as const)('%s', async (_name, services, isLocation, latitude, routes) => {
    setLocationServices(services);
    await allowLocationAccess(nav);
    // allowLocationAccess does not await the page it pushes, so the routes are read one timer turn
    // later.
    await settle();
    expect(fake.prefsStore.read('isLocation')).toBe(isLocation);
    expect(fake.prefsStore.read('latitude')).toBe(latitude);
    expect(nav.routes.map((r) => r.name)).toEqual(routes);
  });
});

describe('openPopupLocationPermission', () => {
  it('shows "Akses Lokasi"; the close icon only closes it', async () => {
    setLocationServices(location('granted'));
    render(<NavigatorHost navigator={nav} />);
    act(() => openPopupLocationPermission(nav));
    await screen.findByText('Akses Lokasi');
    fireEvent.click(screen.getByLabelText('Close'));
    await act(settle);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    // Still undefined, not false: closing the card never reaches the permission request.
    expect(fake.prefsStore.read('isLocation')).toBeUndefined();
  });

  it('"Oke" closes the dialog and opens the prayer times once access is given', async () => {
    setLocationServices(location('granted'));
    render(<NavigatorHost navigator={nav} />);
    act(() => openPopupLocationPermission(nav));
    fireEvent.click(await screen.findByText('Oke'));
    await act(settle);
    // The button closes the dialog before it asks for access, so the prayer times land directly on
    // 'home' with no dialog left between them.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'PrayerTimePage']);
    expect(fake.prefsStore.read('isLocation')).toBe(true);
  });
});
