/*
 * Checks the hand-over between the page's first script and the app's start-up. Requests already
 * sent are handed out from a table on a scope object, and the tests pass their own scope and
 * replace the global fetch, so nothing touches the network. Telling an early reply from a late one
 * rests on object identity and on the list of addresses that went out. The screen hint is tested
 * with small storage objects, one of which throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_REQUESTS_GLOBAL,
  FIRST_SCREEN_HINT_KEY,
  earlyFetch,
  keepFirstScreenHint,
} from './early_requests';

const URL_TEXTS = 'http://127.0.0.1:9/files/multilang.json';

afterEach(() => vi.unstubAllGlobals());

describe('earlyFetch', () => {
  it('answers the early request once, for its address only; everything else goes out', async () => {
    const sent: string[] = [];
    vi.stubGlobal('fetch', async (input: string | URL) => {
      sent.push(String(input));
      return new Response('late');
    });
    const early = new Response('early');
    const scope: Record<string, unknown> = {
      [EARLY_REQUESTS_GLOBAL]: { [URL_TEXTS]: Promise.resolve(early) },
    };
    const take = earlyFetch(scope);
    // Taken from the page: a second start-up in the same page sends its own.
    expect(scope[EARLY_REQUESTS_GLOBAL]).toBeUndefined();
    // Asked first, to show that another address goes out without using up the waiting reply.
    expect(await take('http://127.0.0.1:9/files/adzan.json')).not.toBe(early);
    expect(await take(URL_TEXTS)).toBe(early);
    // Once taken, the same address goes out as usual.
    expect(await take(new URL(URL_TEXTS))).not.toBe(early);
    // The early address appears once although it was asked for twice, because its first answer
    // came from the table.
    expect(sent).toEqual(['http://127.0.0.1:9/files/adzan.json', URL_TEXTS]);
  });

  it('sends the request itself when the page sent none', async () => {
    const fetch = vi.fn(async () => new Response('own'));
    vi.stubGlobal('fetch', fetch);
    expect(await (await earlyFetch({})(URL_TEXTS)).text()).toBe('own');
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('keepFirstScreenHint', () => {
  it('keeps the screen, and costs nothing where the storage refuses', () => {
    const kept = new Map<string, string>();
    keepFirstScreenHint('HomePageDrawer', { setItem: (key, value) => kept.set(key, value) });
    expect(kept.get(FIRST_SCREEN_HINT_KEY)).toBe('HomePageDrawer');
    // A throwing setItem acts as a full storage; the error must stay inside, since the hint is
    // optional to the start.
    expect(() =>
      keepFirstScreenHint('WalkthroughPage', {
        setItem: () => {
          throw new Error('quota');
        },
      }),
    ).not.toThrow();
  });
});
