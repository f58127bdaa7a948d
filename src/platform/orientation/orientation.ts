export interface OrientationLock {
  /** Keeps the app in portrait; where the platform cannot lock, it completes all the same. */
  lockPortrait(): Promise<void>;
}
