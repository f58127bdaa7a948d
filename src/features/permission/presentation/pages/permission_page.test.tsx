// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { snackbars } from '../../../../core/utils/snackbar';
import type { FakePlatform } from '../../../../platform/platform';
import {
  setLocationServices,
  type GeoPermission,
  type LocationServices,
  type PermissionStatus,
} from '../../../prayer_times/data/datasource/location_helper';
import { accountTestWorld } from '../../../../../test/support/account_test_world';
import { PermissionPage } from './permission_page';

let fake: FakePlatform;
let cleanUp: () => void;

/**
 * Reads a flag through the app's own preference layer; tests that must tell false from never
 * written read the fake stores instead.
 */
const flag = (key: string) => PreferenceUtils.getBool(key);
const switchOf = (row: string) => screen.getByTestId(`permission-switch-${row}`);
const isOn = (row: string) => switchOf(row).getAttribute('aria-checked') === 'true';
/**
 * Lists the host methods called so far, repeats included, so a test can count how often one was
 * asked.
 */
const nativeMethods = () => fake.nativeHost.calls().map((call) => call.method);

/**
 * Makes the permission page the only route and returns once it is on screen. The answers of the
 * opening checks may still be under way then, so a test that depends on them calls `settle` or
 * `waitFor` next.
 */
async function openPage(): Promise<void> {
  render(<NavigatorHost />);
  // `void` drops the value of the push, so `act` gets no promise to wait for and stays
  // synchronous.
  act(() => void appNavigator.pushAndClear(() => <PermissionPage />, { name: 'PermissionPage' }));
  await screen.findByTestId('permission-page');
}

/** Lets the answers of the opening checks arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A location facility answering `request` and, for the position, `position`. */
function location(request: PermissionStatus, position: 'ok' | 'fails'): LocationServices {
  return {
    requestRuntimePermission: () => Promise.resolve(request),
    // An unreadable position is played by a location service that is switched off;
    // `currentPosition` itself would still answer. The permission answers below are fixed, so a
    // test varies just the runtime request and the position.
    isLocationServiceEnabled: () => Promise.resolve(position === 'ok'),
    checkPermission: () => Promise.resolve<GeoPermission>('whileInUse'),
    requestPermission: () => Promise.resolve<GeoPermission>('whileInUse'),
    currentPosition: () => Promise.resolve({ latitude: -6.2, longitude: 106.8 }),
  };
}

beforeEach(async () => {
  const world = await accountTestWorld();
  fake = world.fake;
  cleanUp = world.cleanUp;
});

afterEach(() => {
  cleanup();
  cleanUp();
  setLocationServices(undefined);
  vi.useRealTimers();
});

describe('PermissionPage on opening', () => {
  it('with every permission granted turns the four rows on and lets "Mulai" lead on at once', async () => {
    // The rows check as the page opens, so the answers must be set first: runtime permissions on
    // the permission fake, dialer and notification on the host fake.
    fake.permissions.setStatus('contacts', 'granted');
    fake.permissions.setStatus('systemAlertWindow', 'granted');
    fake.nativeHost.setPermission('dialer', true);
    fake.nativeHost.setPermission('notification', true);
    await openPage();
    // The four checks run independently and may answer in any order, so the test waits until all
    // the switches are on together.
    await waitFor(() =>
      expect(['contact', 'systemAlertWindow', 'dialer', 'notification'].map(isOn)).toEqual([
        true,
        true,
        true,
        true,
      ]),
    );
    // Needs no wait of its own: at opening, both kinds of row store a granted answer before
    // turning the switch on.
    expect(
      [PrefKeys.isContact, PrefKeys.isOnTop, PrefKeys.isDialer, PrefKeys.isNotification].map(flag),
    ).toEqual([true, true, true, true]);

    // The four flags stored by the opening checks are enough for the button to lead on; no switch
    // was tapped.
    fireEvent.click(screen.getByTestId('permission-start'));
    await screen.findByTestId('success-page');
    expect(flag(PrefKeys.isDonePermission)).toBe(true);
    expect(nativeMethods()).toContain('sync_contact');
    // The permission page stays below the success page.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['PermissionPage', 'SuccessPage']);
  });

  it('tells the host who the user is and reports the screen and the attribution event', async () => {
    // The contact item must be stored before the page opens, as the page hands it to the host,
    // under `user_data`, while opening.
    await fake.fileStore.write(StorageKeys.contactItem, { msisdn: '6281234567890', caller_id: 42 });
    await openPage();
    await settle();
    expect(fake.nativeHost.argsOf('get_profile')).toEqual([
      { user_data: { msisdn: '6281234567890', caller_id: 42 } },
    ]);
    expect(fake.analytics.eventNames()).toContain('permission_screen');
    expect(fake.attribution.tokens()).toEqual(['pq7sne']);
  });

  // A runtime row writes its flag only for a grant. The denied check therefore turns the switch
  // off and leaves the earlier true in place, so switch and flag may disagree.
  it('shows off for a permission revoked since, but keeps the flag it stored', async () => {
    await PreferenceUtils.setBool(PrefKeys.isContact, true);
    await openPage();
    await settle();
    expect(isOn('contact')).toBe(false);
    expect(flag(PrefKeys.isContact)).toBe(true);
  });

  it('turns a switch off and stores nothing when the host check fails', async () => {
    await PreferenceUtils.setBool(PrefKeys.isNotification, true);
    // A failed check returns false before it reaches the store. `initial` passes that false to the
    // switch, which had started on from the stored flag, while the flag itself stays true.
    fake.nativeHost.failMethod('check_notification_permission');
    await openPage();
    await settle();
    expect(isOn('notification')).toBe(false);
    expect(flag(PrefKeys.isNotification)).toBe(true);
  });

  it('leaves out the location row while the prayer-time features are off', async () => {
    await openPage();
    expect(screen.queryByTestId('permission-row-location')).toBeNull();
    // Of the page's five rows the location is missing, which leaves four; camera and gallery
    // belongs to the drawer.
    expect(screen.getAllByRole('switch')).toHaveLength(4);
  });
});

describe('PermissionPage rows', () => {
  it('requests a runtime permission when its switch is turned on, and stores the grant', async () => {
    await openPage();
    // Lets the opening check's denial arrive before the tap. The operations of a row are not
    // serialised, so a late denial could otherwise turn the switch off again after the grant.
    await settle();
    fireEvent.click(switchOf('contact'));
    await waitFor(() => expect(isOn('contact')).toBe(true));
    expect(flag(PrefKeys.isContact)).toBe(true);
    expect(fake.permissions.requests()).toEqual(['contacts']);
    // Turning it off does nothing.
    fireEvent.click(switchOf('contact'));
    await settle();
    // A tap on a switch that is on passes false to the row, which returns before asking, so the
    // count stays at one.
    expect([isOn('contact'), fake.permissions.requests().length]).toEqual([true, 1]);
  });

  it('stores nothing for a refused runtime permission', async () => {
    fake.permissions.setRequestOutcome('systemAlertWindow', 'denied');
    await openPage();
    fireEvent.click(switchOf('systemAlertWindow'));
    await settle();
    // Looks into both fake stores, so that a flag written to either one would be noticed.
    expect([
      isOn('systemAlertWindow'),
      fake.fileStore.read(PrefKeys.isOnTop),
      fake.prefsStore.read(PrefKeys.isOnTop),
    ]).toEqual([false, undefined, undefined]);
  });

  it('shows the reply of "dialer_permission" but stores the check that follows', async () => {
    // The host's replies are compared as text, so the string "false" counts as not held.
    fake.nativeHost.setAnswer('dialer_permission', 'false');
    await openPage();
    await settle();
    // Changed only after the opening check, so the new answer is first met by the check inside the
    // request. The reply "false" stores false and turns the switch off; the check then stores true
    // and leaves the switch alone, which ends as off with a stored true.
    fake.nativeHost.setAnswer('check_dialer_permission', 'true');
    fireEvent.click(switchOf('dialer'));
    await settle();
    expect(isOn('dialer')).toBe(false);
    expect(flag(PrefKeys.isDialer)).toBe(true);
  });

  it('runs the dialer flow on every tap, while the notification row only acts while off', async () => {
    await openPage();
    await settle();
    // Forgets the calls made while opening, so the counts below come from the taps alone.
    fake.nativeHost.clearCalls();
    fireEvent.click(switchOf('dialer'));
    fireEvent.click(switchOf('notification'));
    // The second round of taps must wait for both switches: the notification row decides by the
    // value it last rendered and would ask again if it were still off.
    await waitFor(() => expect(isOn('notification')).toBe(true));
    await waitFor(() => expect(isOn('dialer')).toBe(true));
    fireEvent.click(switchOf('dialer'));
    fireEvent.click(switchOf('notification'));
    await settle();
    // Two taps give two dialer requests, since that row ignores its own value, but one
    // notification request, since the second tap finds the switch on.
    expect(nativeMethods().filter((m) => m === 'dialer_permission')).toHaveLength(2);
    expect(nativeMethods().filter((m) => m === 'notification_permission')).toHaveLength(1);
  });

  it('keeps flag and switch when the host request fails', async () => {
    fake.nativeHost.setPermission('dialer', true);
    fake.nativeHost.failMethod('dialer_permission');
    await openPage();
    await waitFor(() => expect(isOn('dialer')).toBe(true));
    fireEvent.click(switchOf('dialer'));
    await settle();
    expect([isOn('dialer'), flag(PrefKeys.isDialer)]).toEqual([true, true]);
    // The single check is the one made at opening: a failed request returns before its follow-up
    // check, and so writes neither flag nor switch.
    expect(nativeMethods().filter((m) => m === 'check_dialer_permission')).toHaveLength(1);
  });
});

describe('PermissionPage location row, before the prayer-time cut-off', () => {
  beforeEach(() => {
    // Only the date is faked, so `settle` and `waitFor` keep their real timers. The date has to be
    // in place before a test opens the page, because the rows decide once whether to show the
    // location.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 0, 15));
  });

  it('stores the position and the flag when the permission is granted', async () => {
    setLocationServices(location('granted', 'ok'));
    await openPage();
    fireEvent.click(switchOf('location'));
    // The switch is the last step of the flow: the position is saved first, then the flag is
    // stored, then the switch turns on. Once it is on, the flag can be read at once.
    await waitFor(() => expect(isOn('location')).toBe(true));
    expect(flag(PrefKeys.isLocation)).toBe(true);
    await waitFor(() => expect(fake.prefsStore.read('latitude')).toBe(-6.2));
  });

  // The last column is the raw stored value: false was written by the refusal, while undefined
  // means that the flow ended before writing. In both cases the switch stays off.
  it.each([
    ['a refusal stores false', location('denied', 'ok'), false],
    ['an unreadable position changes nothing', location('granted', 'fails'), undefined],
  ])('%s', async (_name, services, stored) => {
    setLocationServices(services);
    await openPage();
    fireEvent.click(switchOf('location'));
    await settle();
    expect([isOn('location'), fake.prefsStore.read(PrefKeys.isLocation)]).toEqual([false, stored]);
  });
});

describe('"Mulai" while a permission is missing', () => {
  it.each([PrefKeys.isContact, PrefKeys.isOnTop, PrefKeys.isNotification, PrefKeys.isDialer])(
    'without %s shows "Allow all permission" and stores nothing',
    async (missing) => {
      await openPage();
      // The opening checks store the dialer and notification flags themselves. They must be
      // finished before the loop below, or a late answer could overwrite the values it sets.
      await settle();
      // Sets three flags to true and the one under test to false; with `isDialer` missing, for
      // example, contact, on-top and notification are true.
      for (const key of [PrefKeys.isContact, PrefKeys.isOnTop, PrefKeys.isNotification, PrefKeys.isDialer])
        await PreferenceUtils.setBool(key, key !== missing);
      fireEvent.click(screen.getByTestId('permission-start'));
      await settle();
      expect(snackbars.current).toMatchObject({ title: 'Permission', message: 'Allow all permission' });
      // A single route means the page was not left, and the flag that marks the permission step as
      // done is still false.
      expect([flag(PrefKeys.isDonePermission), appNavigator.routes.length]).toEqual([false, 1]);
    },
  );
});
