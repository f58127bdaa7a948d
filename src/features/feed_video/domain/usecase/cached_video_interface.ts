import { InterfaceToken } from '../../../../core/di/service_locator';

/** The explore feed's videos, likes and reports. Operations come with the feed. */
export interface CachedVideoInterface {
  /** Forgets what it keeps of the signed-in user (the liked videos); logout calls it. */
  reset(): void;
}

/** Registry token of `CachedVideoInterface` (a lazy singleton). */
export const CachedVideoInterface = new InterfaceToken<CachedVideoInterface>('CachedVideoInterface');
