// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLinkSource, OPEN_LINK_EVENT } from './browser_link_source';

// The tests share one window, and the source reads its address when constructed, so a leftover
// path would become the next test's launch link.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('BrowserLinkSource', () => {
  it('takes the page address as the launch link once and puts the address back to the root', async () => {
    // Must come before the constructor, which reads the address only once.
    window.history.replaceState(null, '', '/rewards?source=promo');
    const source = new BrowserLinkSource();
    expect(await source.getInitialLink()).toBe('http://localhost:3000/rewards?source=promo');
    expect(await source.getInitialLink()).toBeNull();
    expect(window.location.pathname + window.location.search).toBe('/');
  });

  // `push` is left out of the count, so the second address has no parameters remaining and is
  // treated like the bare root.
  it.each([['/'], ['/?push=%7B%7D']])('has no launch link for %s', async (address) => {
    window.history.replaceState(null, '', address);
    expect(await new BrowserLinkSource().getInitialLink()).toBeNull();
  });

  it('hands later links to the listeners, ignoring events without a link', () => {
    const source = new BrowserLinkSource();
    const seen: string[] = [];
    source.onLink((link) => seen.push(link));
    window.dispatchEvent(new CustomEvent(OPEN_LINK_EVENT, { detail: 'https://zaventa.example/collection' }));
    // A detail that is not a string is dropped before any listener runs.
    window.dispatchEvent(new CustomEvent(OPEN_LINK_EVENT, { detail: 42 }));
    expect(seen).toEqual(['https://zaventa.example/collection']);
  });
});
