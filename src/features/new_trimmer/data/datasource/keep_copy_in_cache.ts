import { DEFAULT_TIMEOUT_MS } from '../../../../infrastructure/http_client';
import { logger } from '../../../../core/utils/logger';

const log = logger('FileCache');

/**
 * Downloads the video the server now holds as the user's videotone into the file cache, so the
 * players find it there. Best effort: the server's answer is the outcome, so a download that fails
 * or takes longer than `waitMs` is only logged (under the storage key, never the address).
 */
export async function keepCopyInCache(
  cache: { downloadFile(address: string): Promise<unknown> },
  address: string,
  key: string,
  waitMs: number = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), waitMs);
  });
  try {
    const outcome = await Promise.race([cache.downloadFile(address), gaveUp]);
    if (outcome === 'late') log.warn(`the video of "${key}" is still downloading; not waiting for it`);
  } catch (error) {
    log.warn(`the video of "${key}" was not downloaded`, error instanceof Error ? error.message : undefined);
  } finally {
    clearTimeout(timer);
  }
}
