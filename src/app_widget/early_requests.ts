// What the page asks for before the app's code has arrived: index.html's first script (made by
// the build, see vite.config.ts) sends the requests the start-up waits for (the translation file,
// the certificate) and fetches the code and pictures of the first screen the last start chose (the
// walkthrough's when there was none). This module has no imports, so that the build's
// configuration can read its names too.

/** Where the last start's first screen is kept for the next start's first script. */
export const FIRST_SCREEN_HINT_KEY = 'zaventa.firstScreen';

/** Where the first script leaves its requests, by full address. */
export const EARLY_REQUESTS_GLOBAL = '__zaventaEarlyRequests';

/** The address of the certificate asset, under the app's base. */
export const CERTIFICATE_ASSET = 'assets/raw/zaventas.pem';

/**
 * A fetch that answers each request the page's first script sent with that one's reply, once, by
 * its full address; any other request, and those when none was sent, goes out as usual.
 */
export function earlyFetch(scope: Record<string, unknown> = globalThis as never): typeof fetch {
  const early = new Map(
    Object.entries((scope[EARLY_REQUESTS_GLOBAL] ?? {}) as Record<string, Promise<Response>>),
  );
  delete scope[EARLY_REQUESTS_GLOBAL];
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const reply = early.get(url);
    if (reply === undefined) return fetch(input, init);
    early.delete(url);
    return reply;
  };
}

/** Keeps the first screen of this start for the next one's first script; a refused write costs nothing. */
export function keepFirstScreenHint(
  screen: string,
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(FIRST_SCREEN_HINT_KEY, screen);
  } catch {
    // Private modes may refuse: the next start fetches its first screen's code a little later.
  }
}
