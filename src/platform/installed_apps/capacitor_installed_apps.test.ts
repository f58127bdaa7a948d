/*
 * Checks which address CapacitorInstalledApps asks the app launcher about on each platform, and
 * what it makes of the answer. The fake launcher records every address and matches it exactly, so
 * a test sees both the result and the question.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { KNOWN_SOCIAL_APPS } from '../../features/share_dialog/presentation/components/detect_soscmed';
import { CapacitorInstalledApps, IOS_APP_SCHEMES } from './capacitor_installed_apps';

/** The app launcher on a phone with these addresses (package ids or schemes) installed. */
function launcher(installed: readonly string[]) {
  const asked: string[] = [];
  const plugin = {
    canOpenUrl: async ({ url }: { url: string }) => {
      asked.push(url);
      return { value: installed.includes(url) };
    },
  } satisfies Pick<AppLauncherPlugin, 'canOpenUrl'>;
  return { plugin, asked };
}

describe('CapacitorInstalledApps', () => {
  it.each([
    ['android', ['com.whatsapp'], 'com.whatsapp', { packageName: 'com.whatsapp' }],
    ['android', [], 'com.whatsapp', null],
    ['ios', ['whatsapp://'], 'whatsapp://', { packageName: 'com.whatsapp' }],
    ['ios', [], 'whatsapp://', null],
  ])('on %s with %j installed asks for %s', async (platform, installed, asked, found) => {
    const fake = launcher(installed);
    expect(await new CapacitorInstalledApps(fake.plugin, () => platform).find('com.whatsapp')).toEqual(found);
    // A wrong address would also give null in the rows with nothing installed, so the question
    // itself is checked.
    expect(fake.asked).toEqual([asked]);
  });

  it('knows the scheme of every social app the share sheet looks for, and asks iOS nothing for another', async () => {
    // Sorted because order does not matter; an app added to one list but not the other fails here.
    expect(Object.keys(IOS_APP_SCHEMES).sort()).toEqual(KNOWN_SOCIAL_APPS.map(([id]) => id).sort());
    const fake = launcher([]);
    expect(await new CapacitorInstalledApps(fake.plugin, () => 'ios').find('com.example')).toBeNull();
    // An id without a scheme must return null before the plugin is called.
    expect(fake.asked).toEqual([]);
  });
});
