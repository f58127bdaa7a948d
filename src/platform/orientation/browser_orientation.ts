import { logger } from '../../core/utils/logger';
import type { OrientationLock } from './orientation';

const log = logger('OrientationLock');

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Asks the browser for a portrait lock; desktop browsers refuse it, which is fine. */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (typeof orientation?.lock !== 'function') {
      log.debug('this browser cannot lock the orientation');
      return;
    }
    try {
      await orientation.lock('portrait');
    } catch (error) {
      log.debug('the browser refused the portrait lock', error);
    }
  }
}
