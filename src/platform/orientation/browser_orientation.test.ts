import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOrientationLock } from './browser_orientation';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserOrientationLock', () => {
  it.each([
    ['a browser that locks', async () => undefined],
    [
      'a desktop browser that refuses',
      async () => Promise.reject(new DOMException('not supported', 'NotSupportedError')),
    ],
  ])('asks %s for portrait and completes', async (_case, lock) => {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait');
  });

  it('completes where the browser has no orientation lock', async () => {
    vi.stubGlobal('screen', {});
    await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();
  });
});
