/*
 * Runs `AppWidgetStart` with a real `AppSession` on a fake platform and checks the calls that
 * reach the native host, when a pending logout runs, and the base URL that gets stored.
 * `beforeEach` replaces the platform and the mocks; `start` then fills the stores, builds the
 * session and the start object, and calls `run`. Because `run` returns without waiting for its
 * asynchronous work, `start` pauses before handing over to the assertions. After that, tests move
 * the app on through `fake.lifecycle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import type { AdjustTracker } from '../core/utils/adjust_tracker';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { AppSession } from './app_session';
import { AppWidgetStart } from './app_widget_start';

let fake: FakePlatform;
let tracker: {
  initPlatformState: ReturnType<typeof vi.fn>;
  onResume: ReturnType<typeof vi.fn>;
  onPause: ReturnType<typeof vi.fn>;
};
let showWalkthrough: ReturnType<typeof vi.fn<() => void>>;

async function start(
  seed: { prefs?: Record<string, unknown>; storage?: Record<string, unknown>; installed?: string } = {},
) {
  for (const [k, v] of Object.entries(seed.prefs ?? {})) await fake.prefsStore.write(k, v);
  for (const [k, v] of Object.entries(seed.storage ?? {})) await fake.fileStore.write(k, v);
  if (seed.installed) fake.appInfo.versionName = seed.installed;
  const session = new AppSession({
    dropContactTable: async () => undefined,
    // The arrow looks up `showWalkthrough` when it is called, so the session uses whichever mock
    // the variable holds then.
    showWalkthrough: () => showWalkthrough(),
    prayerCheck: async () => undefined,
    showNotification: () => undefined,
  });
  const widgetStart = new AppWidgetStart({
    session,
    tracker: tracker as unknown as AdjustTracker,
    startAppLanguage: () => undefined,
    startNotifications: () => undefined,
    startConnectivityWatcher: () => undefined,
    getAdzanVideo: async () => undefined,
  });
  widgetStart.run();
  // `get_profile` goes out first in `run`, so one recorded call doesn't mean the start has
  // settled: `sync_contact` still waits for the installed version. The 20 ms pause gives such work
  // time to finish, which the checks that something was not called depend on.
  await vi.waitFor(() => expect(fake.nativeHost.calls().length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 20));
  return widgetStart;
}

const methods = () => fake.nativeHost.calls().map((c) => c.method);

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  tracker = { initPlatformState: vi.fn(async () => undefined), onResume: vi.fn(), onPause: vi.fn() };
  showWalkthrough = vi.fn<() => void>();
});

describe('the root view start and the native host', () => {
  it('sends "get_profile" with the stored contact item at every start', async () => {
    const item = ['628123', 'android', 'dev-1', 'dev-1'];
    await start({ storage: { contact_item: item } });
    expect(fake.nativeHost.argsOf('get_profile')).toEqual([{ user_data: item }]);
  });

  // The versions are compared for equality, not order: "2.0.68" against "2.0.69" syncs because the
  // texts differ. With nothing stored, `PrefDefaults.appVersion` stands in.
  it.each([
    ['equal to the installed one', '2.0.69', '2.0.69', false],
    ['older than the installed one', '2.0.68', '2.0.69', true],
    ['absent (the default differs from the installed one)', undefined, '2.1.0', true],
  ])('asks for "sync_contact" when the stored version is %s', async (_label, stored, installed, expected) => {
    await start({ prefs: stored ? { APP_VERSION: stored } : {}, installed });
    expect(methods().includes('sync_contact')).toBe(expected);
  });

  it.each([
    ['stored as a number', 4711, [{ caller_id: '4711' }]],
    ['stored as text', '4711', [{ caller_id: '4711' }]],
    ['absent', undefined, []],
  ])('sends "sinch_key" only when a caller id is stored: %s', async (_label, callerId, expected) => {
    // An absent id reads as empty text, so `callSinchService` returns before calling the host. The
    // number 4711 and the text "4711" both arrive as text.
    await start({ storage: callerId === undefined ? {} : { caller_id: callerId } });
    expect(fake.nativeHost.argsOf('sinch_key')).toEqual(expected);
  });
});

describe('the pending logout', () => {
  it('logs out at start when the marker holds "logout", then not again on resume', async () => {
    // Both flags start as true, so the false `isRegister` comes from the logout while `isLocation`
    // shows what it spares.
    await start({ prefs: { isLogout: 'logout', isRegister: true, isLocation: true } });
    await vi.waitFor(() => expect(showWalkthrough).toHaveBeenCalledOnce());
    expect(PreferenceUtils.getBool('isRegister')).toBe(false);
    expect(PreferenceUtils.getBool('isLocation')).toBe(true);
    fake.lifecycle.resume();
    await new Promise((r) => setTimeout(r, 20));
    expect(showWalkthrough).toHaveBeenCalledOnce();
  });

  it('logs out on resume once a marker arrived while the app was away', async () => {
    await start();
    expect(showWalkthrough).not.toHaveBeenCalled();
    // The marker is written after `run` has already checked for one, so only the check on resume
    // can find it.
    await PreferenceUtils.setString('isLogout', 'logout');
    fake.lifecycle.resume();
    await vi.waitFor(() => expect(showWalkthrough).toHaveBeenCalledOnce());
    expect(tracker.onResume).toHaveBeenCalledOnce();
  });

  it('tells the attribution client about a pause', async () => {
    await start();
    fake.lifecycle.pause();
    expect(tracker.onPause).toHaveBeenCalledOnce();
  });
});

describe('the server choice', () => {
  it.each([
    ['no dial code stored', undefined],
    ['"+62"', '+62'],
  ])('stores a base URL with %s', async (_label, dialCode) => {
    await start({ storage: dialCode ? { dial_code: dialCode } : {} });
    await vi.waitFor(() => expect(fake.fileStore.read('get_base_url')).toMatch(/\/api\/v1\/$/));
  });
});
