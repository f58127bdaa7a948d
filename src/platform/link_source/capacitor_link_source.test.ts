/*
 * Runs CapacitorLinkSource against a hand-made app plugin that holds its listeners in a set. One
 * test takes the launch link twice, the other opens links before and after unsubscribing. Since
 * the plugin answers through promises, the second test has to let them settle between its steps.
 */
import type { AppPlugin, URLOpenListenerEvent } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorLinkSource } from './capacitor_link_source';

/** The app plugin: the launch address, and the links that open the app while it runs. */
function appPlugin(launchUrl: string | undefined) {
  const listeners = new Set<(event: URLOpenListenerEvent) => void>();
  const plugin = {
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
    addListener: async (_eventName: string, listener: (event: never) => void) => {
      const typed = listener as (event: URLOpenListenerEvent) => void;
      listeners.add(typed);
      return { remove: async () => void listeners.delete(typed) };
    },
  } satisfies Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;
  const open = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { plugin, open, listeners };
}

describe('CapacitorLinkSource', () => {
  it('hands out the launch link once, as the browser does', async () => {
    const links = new CapacitorLinkSource(appPlugin('https://zaventa.id/reg?code=1').plugin);
    expect([await links.getInitialLink(), await links.getInitialLink()]).toEqual([
      'https://zaventa.id/reg?code=1',
      null,
    ]);
    // A new source is needed: the first has its link taken and would answer null whatever the
    // plugin says.
    expect(await new CapacitorLinkSource(appPlugin(undefined).plugin).getInitialLink()).toBeNull();
  });

  it('passes on each link that opens the app until the listener is removed', async () => {
    const fake = appPlugin(undefined);
    const seen: string[] = [];
    const stop = new CapacitorLinkSource(fake.plugin).onLink((link) => seen.push(link));
    await Promise.resolve();
    fake.open('https://zaventa.id/a');
    stop();
    // The handle comes as a promise, so stop() reaches remove() only in a later microtask; a zero
    // timer fires after those have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.open('https://zaventa.id/b');
    expect(seen).toEqual(['https://zaventa.id/a']);
  });
});
