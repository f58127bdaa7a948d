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
          const open = indexedDB.open(db);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            for (const [key, value] of Object.entries(entries))
              tx.objectStore('entries').put(JSON.stringify(value), key);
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

/** Seeds the stores, then starts the app again so that it reads them at start. */
export async function restartWith(page: Page, seed: StoreSeed): Promise<void> {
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
