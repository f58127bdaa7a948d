/*
 * Checks that each platform and screen leads to the right address and that failures come back as
 * false. A fake launcher stands in for the plugin and a function for the platform's name, so no
 * phone is needed.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import { CapacitorSettingsOpener } from './capacitor_settings_opener';

/** The app launcher: what it was asked to open, and whether anything opened. */
function launcher(opens: boolean | Error = true) {
  const opened: string[] = [];
  const plugin = {
    openUrl: async ({ url }: { url: string }) => {
      // Thrown inside an async function, so the opener sees a rejected promise, as from a failing
      // plugin call.
      if (opens instanceof Error) throw opens;
      opened.push(url);
      return { completed: opens };
    },
  } satisfies Pick<AppLauncherPlugin, 'openUrl'>;
  return { plugin, opened };
}

// The failing plugin makes the opener log a warning; the empty sink keeps it out of the test
// output.
beforeEach(() => setLogSink(() => undefined));

describe('CapacitorSettingsOpener', () => {
  it.each([
    // The app launcher starts an intent of the address as its action: it reads no intent: address.
    ['android', 'openWifiSettings', 'android.settings.WIFI_SETTINGS'],
    ['android', 'openAppSettings', 'android.settings.APPLICATION_SETTINGS'],
    ['ios', 'openWifiSettings', 'app-settings:'],
    ['ios', 'openAppSettings', 'app-settings:'],
  ] as const)('on %s, %s opens %s', async (platform, screen, url) => {
    const { plugin, opened } = launcher();
    expect(await new CapacitorSettingsOpener(plugin, () => platform)[screen]()).toBe(true);
    expect(opened).toEqual([url]);
  });

  // The launcher in the 'web' row would answer true, so its false can only come from the missing
  // address.
  it.each([
    ['nothing opened it', launcher(false), 'android'],
    ['the plugin failed', launcher(new Error('no activity')), 'android'],
    ['the platform has no settings to open', launcher(), 'web'],
  ])('answers false when %s', async (_name, { plugin }, platform) => {
    expect(await new CapacitorSettingsOpener(plugin, () => platform).openWifiSettings()).toBe(false);
  });
});
