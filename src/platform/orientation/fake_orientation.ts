/*
 * Counts portrait requests instead of locking anything, and always resolves.
 */
import type { OrientationLock } from './orientation';

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
