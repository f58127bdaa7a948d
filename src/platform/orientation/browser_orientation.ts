import { logger } from '../../core/utils/logger';
import type { OrientationLock } from './orientation';

const log = logger('OrientationLock');

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Whether a lock can take: browsers lock the orientation only for a page shown fullscreen or as
 * an installed app, and refuse it (after a round trip of their own) anywhere else.
 */
function lockCanTake(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  if (typeof matchMedia !== 'function') return true;
  return matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

/** Asks the browser for a portrait lock; desktop browsers refuse it, which is fine. */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (typeof orientation?.lock !== 'function') {
      log.debug('this browser cannot lock the orientation');
      return;
    }
    if (!lockCanTake()) {
      log.debug('a page in a browser tab cannot lock the orientation');
      return;
    }
    try {
      await orientation.lock('portrait');
    } catch (error) {
      log.debug('the browser refused the portrait lock', error);
    }
  }
}
