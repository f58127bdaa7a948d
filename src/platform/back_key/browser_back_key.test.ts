// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserBackKeySource } from './browser_back_key';
import { FakeBackKeySource } from './fake_back_key';

/** Goes back one entry and waits for the browser's popstate. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Resolving from a timer, after the event, lets every popstate handler finish first, including
    // the source's that puts the sentinel back.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('BrowserBackKeySource', () => {
  it('keeps one sentinel entry: each back press reaches the listeners and the history never grows', async () => {
    const source = new BrowserBackKeySource(window);
    const first = vi.fn();
    const second = vi.fn();
    const startLength = window.history.length;
    source.onBack(first);
    const stop = source.onBack(second);
    const withSentinel = window.history.length;
    // The first `onBack` pushes the sentinel; the second finds the source already installed, so
    // two listeners cost one entry.
    expect(withSentinel).toBe(startLength + 1);

    await pressBrowserBack();
    await pressBrowserBack();
    stop();
    await pressBrowserBack();

    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(2);
    // Each press steps back off the sentinel and the handler pushes it again in the same place, so
    // three presses leave the length unchanged.
    expect(window.history.length).toBe(withSentinel);
    expect(window.history.state).toEqual({ zaventaBackSentinel: true });
  });

  it('ignores a move onto the sentinel, and a second source does not add another entry', () => {
    const listener = vi.fn();
    new BrowserBackKeySource(window).onBack(listener);
    const length = window.history.length;
    // The current entry already carries the sentinel state, which a new source checks before
    // pushing its own.
    new BrowserBackKeySource(window).onBack(() => undefined);
    expect(window.history.length).toBe(length);
    // This event carries the sentinel state, as a forward move onto it would, so the handler
    // returns before calling listeners.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zaventaBackSentinel: true } }));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('FakeBackKeySource', () => {
  it('presses reach current listeners only', () => {
    const source = new FakeBackKeySource();
    const listener = vi.fn();
    const stop = source.onBack(listener);
    source.press();
    stop();
    source.press();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
