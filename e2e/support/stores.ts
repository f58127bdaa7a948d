import type { Page } from 'playwright-core';

export interface StoreSeed {
  prefs?: Record<string, unknown>;
  storage?: Record<string, unknown>;
}

const names = { prefs: 'zaventa_prefs', storage: 'zaventa_storage' } as const;

/** Writes entries straight into the app's IndexedDB stores (the app must have opened them once). */
export async function writeStores(page: Pick<Page, 'evaluate'>, seed: StoreSeed): Promise<void> {
  await page.evaluate(
    async ({ seed, names }) => {
      const put = (db: string, entries: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          // Opening without a version takes the database as it stands and adds no `entries` store,
          // so the store must already exist.
          const open = indexedDB.open(db);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            // Keys missing from the seed keep their old values; this merges and does not clear.
            for (const [key, value] of Object.entries(entries))
              tx.objectStore('entries').put(JSON.stringify(value), key);
            // Waiting for the transaction, not for the single puts, means the data is committed
            // before the promise resolves.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      await put(names.prefs, seed.prefs ?? {});
      await put(names.storage, seed.storage ?? {});
    },
    { seed, names },
  );
}

/** Reads every entry of one of the app's stores as persisted. */
export async function readStore(page: Page, which: keyof typeof names): Promise<Record<string, unknown>> {
  return page.evaluate(async (db) => {
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const open = indexedDB.open(db);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const out: Record<string, unknown> = {};
        const tx = open.result.transaction('entries', 'readonly');
        const cursor = tx.objectStore('entries').openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (c) {
            out[String(c.key)] = JSON.parse(String(c.value));
            // Each `continue` fires `onsuccess` again; past the last entry the cursor is null, no
            // request follows and the transaction completes.
            c.continue();
          }
        };
        tx.oncomplete = () => {
          open.result.close();
          resolve(out);
        };
      };
    });
  }, names[which]);
}

/** The number a seed leaves signed in: a registered user's stored number. */
function signedInNumberOf(seed: StoreSeed): string | undefined {
  if (seed.prefs?.isRegister !== true) return undefined;
  const msisdn = seed.storage?.msisdn ?? seed.prefs.msisdn;
  return typeof msisdn === 'string' && msisdn !== '' ? msisdn : undefined;
}

/**
 * Seeds the stores, then starts the app again so that it reads them at start. A seed of a
 * registered user with a number signs that number in first, with the app's phone sign-in, and
 * keeps the caller id the server gave that user at registration unless the seed stores its own.
 */
export async function restartWith(page: Page, seed: StoreSeed): Promise<void> {
  const msisdn = signedInNumberOf(seed);
  if (msisdn !== undefined) {
    // Loaded here: it takes the running test from vitest, which the benches' use of this file lacks.
    const { registeredCallerId, signInWithPhone } = await import('./phone_sign_in');
    await signInWithPhone(page, msisdn);
    if (seed.storage?.caller_id === undefined) {
      const callerId = await registeredCallerId(msisdn);
      if (callerId !== undefined) seed = { ...seed, storage: { ...seed.storage, caller_id: callerId } };
    }
  }
  // The dev server may reload the page while sources change; seeding is tried again then.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await writeStores(page, seed);
      break;
    } catch (error) {
      if (attempt === 3 || !String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState();
    }
  }
  await page.reload();
}

/** `restartWith`, then waits for the home screen the seed opens. */
export async function restartAtHome(page: Page, seed: StoreSeed): Promise<void> {
  await restartWith(page, seed);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
}
