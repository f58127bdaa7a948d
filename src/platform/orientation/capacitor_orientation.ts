/*
 * Locks the app to portrait through Capacitor's plugin; a failed lock is logged as a warning and
 * the promise still resolves.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../../core/utils/logger';
import type { OrientationLock } from './orientation';

const log = logger('OrientationLock');

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (error) {
      log.warn('the portrait lock failed', error);
    }
  }
}
