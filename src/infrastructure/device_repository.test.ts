/*
 * Runs DeviceRepository on two hand-made platforms, one whose calls all reject and one that
 * answers. The first shows that a failing call settles to its fallback value instead of rejecting,
 * the second that replies come through. Each platform is passed in as a function, which the
 * repository calls anew for every request.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../core/utils/logger';
import type { Platform } from '../platform/platform';
import { DeviceRepository } from './device_repository';

/**
 * A function, so that each call makes its own rejection; one ready-made rejected promise could be
 * reported as unhandled before a test awaited it.
 */
const refused = () => Promise.reject(new Error('the host is gone'));

/** A phone whose every facility fails. */
const failing = {
  urlLauncher: { open: refused, canOpen: refused },
  nativeHost: { invokeMethod: refused },
  permissions: { openAppSettings: refused },
  settingsOpener: { openWifiSettings: refused },
  files: { readFile: refused },
  appInfo: { version: refused },
  device: { platform: refused },
  installedApps: { find: refused },
} as unknown as Platform;

describe('DeviceRepository', () => {
  // The fallbacks are compared by identity, so the host call is reduced to its ok flag: its
  // failure is an object.
  it.each<[string, (repo: DeviceRepository) => Promise<unknown>, unknown]>([
    ['an address that cannot be opened', (r) => r.openUrl('https://example.test/'), false],
    ['whether it can be opened', (r) => r.canOpenUrl('whatsapp://send'), false],
    ['a host method that fails', async (r) => (await r.invokeHost('alarm_permission')).ok, false],
    ['the settings page', (r) => r.openAppSettings(), false],
    ['the Wi-Fi settings', (r) => r.openWifiSettings(), false],
    ['a file that cannot be read', (r) => r.readFile('/zaventa/tmp/a.mp4'), undefined],
    ['the installed version', (r) => r.appVersion(), undefined],
    ['the device platform', (r) => r.devicePlatform(), undefined],
    ['an installed app', (r) => r.findInstalledApp('com.whatsapp'), null],
  ])('answers %s that fails as a value, never throwing', async (_name, call, expected) => {
    const warnings: string[] = [];
    const restore = setLogSink((_level, _tag, message) => warnings.push(message));
    try {
      await expect(call(new DeviceRepository(() => failing))).resolves.toBe(expected);
    } finally {
      restore();
    }
    // Checked on every row, though only the first passes this address: the warning must tell of
    // the failure without naming it.
    expect(warnings.join(' ')).not.toContain('example.test');
  });

  it('hands on what the facilities answer', async () => {
    const opened: string[] = [];
    const phone = {
      urlLauncher: { open: (url: string) => (opened.push(url), Promise.resolve(true)) },
      nativeHost: { invokeMethod: (method: string) => Promise.resolve(`${method}: ok`) },
    } as unknown as Platform;
    const repo = new DeviceRepository(() => phone);
    expect(await repo.openUrl('tel:+62812')).toBe(true);
    expect(await repo.invokeHost('get_profile', { user_data: null })).toEqual({
      ok: true,
      value: 'get_profile: ok',
    });
    expect(opened).toEqual(['tel:+62812']);
  });
});
