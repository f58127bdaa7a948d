// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoLaunchScreen } from './launch_screen/launch_screen';
import { BrowserNativeHost } from './native_host/browser_native_host';
import {
  createBrowserPlatform,
  createFakePlatform,
  platform,
  platformSettingsFromEnv,
  selectPlatform,
  setPlatform,
} from './platform';

// The platform variable and the page hooks both outlive a test. Without this reset, the test that
// expects platform() to throw and those that expect no hooks would depend on what ran before them.
afterEach(() => {
  setPlatform(undefined);
  delete window.__zaventa;
});

describe('platformSettingsFromEnv', () => {
  it.each([
    [
      'no variables (development)',
      {},
      { standinUrl: 'http://127.0.0.1:8787', emulator: 'http://127.0.0.1:9099', testHooks: true },
    ],
    [
      'a production build',
      { PROD: true, VITE_STANDIN_URL: 'http://10.0.2.2:8787', VITE_AUTH_EMULATOR_URL: 'off' },
      { standinUrl: 'http://10.0.2.2:8787', emulator: undefined, testHooks: false },
    ],
    [
      'a production build for the browser tests',
      { PROD: true, VITE_TEST_HOOKS: 'true', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199' },
      { standinUrl: 'http://127.0.0.1:8787', emulator: 'http://127.0.0.1:9199', testHooks: true },
    ],
  ])('reads %s', (_case, env, expected) => {
    // The environment is passed in, so the build's own variables play no part. With PROD unset the
    // hooks default to on, with PROD true to off, and an explicit VITE_TEST_HOOKS wins over both,
    // as the third row shows. The text "off" becomes an undefined emulator address, while a
    // missing variable gives the default one.
    const settings = platformSettingsFromEnv(env);
    expect({
      standinUrl: settings.standinUrl,
      emulator: settings.firebase.authEmulatorUrl,
      testHooks: settings.testHooks,
    }).toEqual(expected);
    // No row sets a Firebase variable, so this is the fallback project id.
    expect(settings.firebase.projectId).toBe('demo-zaventa');
  });
});

describe('the process-wide platform', () => {
  it('refuses to answer before start-up has set it', () => {
    expect(() => platform()).toThrow(/before setPlatform/);
    const fakes = createFakePlatform();
    setPlatform(fakes);
    expect(platform()).toBe(fakes);
  });

  it('outside the shell picks the browser platform', async () => {
    // Hooks are switched off because an environment without PROD would otherwise fill the window.
    const chosen = await selectPlatform(platformSettingsFromEnv({ VITE_TEST_HOOKS: 'false' }));
    expect(chosen.nativeHost).toBeInstanceOf(BrowserNativeHost);
    expect(chosen.launchScreen).toBeInstanceOf(NoLaunchScreen);
  });

  it("inside the shell loads the shell's platform, with the plugins' facilities", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const chosen = await selectPlatform(platformSettingsFromEnv({ VITE_TEST_HOOKS: 'false' }));
    // Class names are compared instead of the classes, so this file needs no static import of the
    // shell's code, which selectPlatform loads on demand only inside the shell.
    expect(
      [chosen.push, chosen.phoneAuth, chosen.backgroundTasks, chosen.geocoder, chosen.launchScreen].map(
        (facility) => facility.constructor.name,
      ),
    ).toEqual([
      'CapacitorPushService',
      'CapacitorPhoneAuth',
      'CapacitorBackgroundTasks',
      'CapacitorGeocoder',
      'CapacitorLaunchScreen',
    ]);
    expect(window.__zaventa).toBeUndefined();
  });
});

describe('createBrowserPlatform', () => {
  it('opens two separate stores and fills the page hooks with the live parts', async () => {
    // An empty environment turns the hooks on, which the second half of this test relies on.
    const browser = createBrowserPlatform(platformSettingsFromEnv({}));
    await Promise.all([browser.prefsStore.open(), browser.fileStore.open()]);
    expect([browser.prefsStore.name, browser.fileStore.name]).toEqual(['zaventa_prefs', 'zaventa_storage']);
    await browser.prefsStore.write('msisdn', 'p');
    // The same key is written to one store and read from the other, so a shared database would
    // show up as "p" here.
    expect(browser.fileStore.read('msisdn')).toBeUndefined();

    await browser.nativeHost.invokeMethod('sinch_key', { caller_id: '5' });
    await browser.analytics.logScreenView('register_screen');
    browser.attribution.trackEvent('hn8vka', { callbackId: '{aj_register_screen}' });
    // The hooks were installed when the platform was created, before the three calls above.
    // Finding those calls here proves that the hooks refer to the live parts and not to a
    // snapshot.
    const hooks = window.__zaventa;
    expect(hooks?.nativeHost?.calls().map((c) => c.method)).toEqual(['sinch_key']);
    expect(hooks?.analytics?.records()).toMatchObject([
      { kind: 'screen_view', screenName: 'register_screen' },
    ]);
    expect(hooks?.attribution?.records()).toMatchObject([{ eventToken: 'hn8vka' }]);
    // Nothing was pushed or opened, so these must be present and empty; a missing hook would give
    // undefined and fail.
    expect(hooks?.push?.messages()).toEqual([]);
    expect(hooks?.urlLauncher?.opened()).toEqual([]);
  });

  it('leaves the page alone when hooks are off', () => {
    // The explicit "false" matters, since leaving the variable out would install the hooks.
    createBrowserPlatform(platformSettingsFromEnv({ VITE_TEST_HOOKS: 'false' }));
    expect(window.__zaventa).toBeUndefined();
  });
});

describe('createFakePlatform', () => {
  it('gives two open, empty and separate stores', async () => {
    // Neither store is opened here, unlike the browser's: the fakes must accept reads and writes
    // at once.
    const fakes = createFakePlatform();
    expect(fakes.prefsStore.keys()).toEqual([]);
    await fakes.fileStore.write('caller_id', 7);
    expect(fakes.prefsStore.read('caller_id')).toBeUndefined();
  });
});
