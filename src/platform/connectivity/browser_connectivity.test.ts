// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser_connectivity';

describe('BrowserConnectivity', () => {
  it('answers navigator.onLine and reports the window’s online and offline events', async () => {
    const connectivity = new BrowserConnectivity();
    // Mocks the getter, since onLine is a read-only accessor that cannot simply be assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await connectivity.isOnline()).toBe(false);

    const changes: boolean[] = [];
    const stop = connectivity.onChange((online) => changes.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(): a handler still attached would make the list [false, true, false].
    window.dispatchEvent(new Event('offline'));
    expect(changes).toEqual([false, true]);
  });
});
