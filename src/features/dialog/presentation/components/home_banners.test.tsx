// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import {
  setLocationServices,
  type LocationServices,
  type PermissionStatus,
} from '../../../prayer_times/data/datasource/location_helper';
import { bannerWidth } from '../pages/dialog_banner';
import { popUpBannerAdzan } from './adzan_banner';
import { popupBannerDue, readPopupBannerValues, schedulePopupBanner } from './popup_banner';
import '../../../prayer_times/prayer_times_pages';

let fake: FakePlatform;
let restoreLog: () => void;

beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  render(<NavigatorHost navigator={appNavigator} />);
  // `appNavigator` is shared by all tests here. Clearing it down to one 'home' route is what lets
  // them compare the whole list of route names.
  act(() => void appNavigator.pushAndClear(() => <p>home</p>, { name: 'home' }));
});

afterEach(() => {
  cleanup();
  // Some tests leave the fake timers on, such as the cancelled banner, so they are switched back
  // here for every test.
  vi.useRealTimers();
  setLocationServices(undefined);
  restoreLog();
});

const routeNames = () => appNavigator.routes.map((r) => r.name);

describe('the popup banner', () => {
  // Stored values with which the banner is due. Each failing row below changes exactly one of
  // them, so the row names the condition that stops it.
  const due = {
    check_MGM: true,
    dial_code: '+62',
    url_banner: 'http://files/banner.png',
    url: 'http://promo/',
  };

  it.each([
    ['check_MGM true, "+62"', due, true],
    ['"+84"', { ...due, dial_code: '+84' }, false],
    ['check_MGM false', { ...due, check_MGM: false }, false],
    ['check_MGM not stored', { ...due, check_MGM: undefined }, false],
    ['check_MGM "true" as text', { ...due, check_MGM: 'true' }, false],
    ['no banner picture', { ...due, url_banner: undefined }, false],
    ['no dialling code', { ...due, dial_code: undefined }, false],
  ])('with %s: shown %s', (_name, seed, shown) => {
    const values = readPopupBannerValues(new FakeKeyValueStore('file', seed));
    expect(popupBannerDue(values)).toBe(shown);
  });

  it('opens 5 seconds after it is scheduled; "Oke" closes it and opens the link outside the app', async () => {
    vi.useFakeTimers();
    schedulePopupBanner(readPopupBannerValues(new FakeKeyValueStore('file', due)));
    // 4999 ms must show nothing and one more millisecond completes the 5 seconds.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByTestId('dialog-banner')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // `findByTestId` retries by timers, so it needs the real clock again; the fake one would stand
    // still.
    vi.useRealTimers();
    expect((await screen.findByTestId('dialog-banner-picture')).getAttribute('src')).toBe(
      'http://files/banner.png',
    );
    fireEvent.click(screen.getByTestId('dialog-banner-oke'));
    expect(screen.queryByTestId('dialog-banner')).toBeNull();
    // The dialog is gone right after the click, but the link opens asynchronously and has to be
    // waited for.
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual(['http://promo/']));
  });

  it('does not open when cancelled first (the home screen ended)', () => {
    vi.useFakeTimers();
    const cancel = schedulePopupBanner(readPopupBannerValues(new FakeKeyValueStore('file', due)));
    cancel();
    // 6000 ms is well past the 5-second delay, so the banner is missing because of the cancel and
    // not because it is early.
    act(() => vi.advanceTimersByTime(6000));
    expect(routeNames()).toEqual(['home']);
  });

  it.each([
    ['a phone', { innerWidth: 390, devicePixelRatio: 3 }, 325],
    ['an unfolded device', { innerWidth: 600, devicePixelRatio: 3 }, 300],
  ])('is %s wide on %s', (_name, view, width) => {
    // Both rows have a pixel ratio of 3, so the screen width makes the difference: 390 gives 325,
    // while the wider 600 gives only 300, half the screen.
    expect(bannerWidth(view)).toBe(width);
  });
});

describe('the prayer-call banner', () => {
  function withPermission(status: PermissionStatus) {
    // The stub has just the one method these tests need, hence the cast through `unknown`.
    setLocationServices({ requestRuntimePermission: async () => status } as unknown as LocationServices);
  }

  // Starts the banner over a store holding `seed`, runs the clock to 3000 ms and returns what was
  // on screen at 2999 ms, which is null if nothing opened early.
  function openBanner(seed: Record<string, unknown> = {}) {
    // The store must be in place before `popUpBannerAdzan` runs, because that reads
    // "is_banner_clicked" at the call and not when the timer fires.
    fake.fileStore = new FakeKeyValueStore('file', seed);
    // Faked before the banner is scheduled, or its timeout would run on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers();
    popUpBannerAdzan();
    act(() => vi.advanceTimersByTime(2999));
    const before = screen.queryByTestId('adzan-banner');
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    return before;
  }

  it('opens 3 seconds after start; its close button stores "is_banner_clicked"', async () => {
    expect(openBanner()).toBeNull();
    fireEvent.click(screen.getByTestId('adzan-banner-close'));
    expect(routeNames()).toEqual(['home']);
    // The banner closes first and writes afterwards, so the route is gone at once while the stored
    // value needs waiting for.
    await waitFor(() => expect(fake.fileStore.read('is_banner_clicked')).toBe(true));
  });

  it('closed by a tap outside stores nothing, so it comes again', () => {
    openBanner();
    // The barrier closes the route without passing through the banner's own handlers, which are
    // what store the value.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(routeNames()).toEqual(['home']);
    expect(fake.fileStore.read('is_banner_clicked')).toBeUndefined();
  });

  it('never opens once "is_banner_clicked" is stored', () => {
    // With the value stored no timer is set at all, so running the full 3 seconds brings nothing
    // up.
    openBanner({ is_banner_clicked: true });
    expect(screen.queryByTestId('adzan-banner')).toBeNull();
  });

  // Only 'denied' leads to the popup. 'permanentlyDenied' takes the same branch as 'granted' and
  // opens the prayer times.
  it.each([
    ['denied', 'LocationPermissionDialog'],
    ['granted', 'PrayerTimePage'],
    ['permanentlyDenied', 'PrayerTimePage'],
  ] as const)('a tap on the picture with the permission %s opens %s', async (status, route) => {
    withPermission(status);
    openBanner();
    fireEvent.click(screen.getByTestId('adzan-banner-picture'));
    // The banner's route is closed before the next one opens, so 'home' lies directly beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['home', route]));
    // Needs no wait: the tap handler awaits the write before it asks for the permission, so once
    // the next route is up the value is stored.
    expect(fake.fileStore.read('is_banner_clicked')).toBe(true);
  });
});
