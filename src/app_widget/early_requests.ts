// What the page asks for before the app's code has arrived: index.html's first script (made by
// the build, see vite.config.ts) sends the translation file's request and fetches the code and
// pictures of the first screen the last start chose (the walkthrough when there was none). This
// module has no imports, so that the build's configuration can read its names too.

/** Where the last start's first screen is kept for the next start's first script. */
export const FIRST_SCREEN_HINT_KEY = 'zaventa.firstScreen';

/** Where the first script leaves the translation file's request. */
export const EARLY_TEXTS_GLOBAL = '__zaventaEarlyTexts';

/** The translation file's request as the first script sent it. */
export interface EarlyTexts {
  readonly url: string;
  readonly reply: Promise<Response>;
}

/**
 * A fetch that answers the translation file's request with the one the page already sent, once;
 * any other request, and that one when none was sent, goes out as usual.
 */
export function earlyTextsFetch(scope: Record<string, unknown> = globalThis as never): typeof fetch {
  let early = scope[EARLY_TEXTS_GLOBAL] as EarlyTexts | undefined;
  delete scope[EARLY_TEXTS_GLOBAL];
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (early === undefined || url !== early.url) return fetch(input, init);
    const { reply } = early;
    early = undefined;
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
