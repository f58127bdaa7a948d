/*
 * Checks when the browser lock asks for portrait and that it completes whatever the browser does.
 * Each case replaces the globals the lock reads, `screen`, `matchMedia` and at times `document`,
 * and then looks at whether the `lock` spy was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserOrientationLock } from './browser_orientation';

// Without this, one case's `screen` or `document` would still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Answers every media query alike, so the cases do not depend on the query's wording.
 */
const displayMode = (installed: boolean) => () => ({ matches: installed });

describe('BrowserOrientationLock', () => {
  // The refusing browser rejects the promise, yet `lockPortrait` must still resolve.
  it.each([
    ['an installed app whose browser locks', true, async () => undefined],
    [
      'an installed app whose browser refuses',
      true,
      async () => Promise.reject(new DOMException('not supported', 'NotSupportedError')),
    ],
  ])('asks %s for portrait and completes', async (_case, installed, lock) => {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    vi.stubGlobal('matchMedia', displayMode(installed));
    await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('portrait');
  });

  it('asks a page shown fullscreen in a tab', async () => {
    const spy = vi.fn(async () => undefined);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    vi.stubGlobal('matchMedia', displayMode(false));
    // `matchMedia` reports no installed app here, so only the fullscreen element can let the
    // request through.
    vi.stubGlobal('document', { fullscreenElement: {} });
    await new BrowserOrientationLock().lockPortrait();
    expect(spy).toHaveBeenCalledWith('portrait');
  });

  it('does not ask for a page in a browser tab, which the browser would refuse', async () => {
    const spy = vi.fn(async () => undefined);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    vi.stubGlobal('matchMedia', displayMode(false));
    await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('completes where the browser has no orientation lock', async () => {
    vi.stubGlobal('screen', {});
    await expect(new BrowserOrientationLock().lockPortrait()).resolves.toBeUndefined();
  });
});
