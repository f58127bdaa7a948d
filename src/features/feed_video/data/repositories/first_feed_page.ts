import { serviceLocator, type ServiceLocator } from '../../../../core/di/service_locator';
import { logger } from '../../../../core/utils/logger';
import { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';

const log = logger('FirstFeedPage');

/** The longest anything waits for the feed's first screen. */
export const FIRST_FEED_WAIT_MS = 4000;

let feedUp: () => void = () => undefined;
/**
 * Settles once the feed's first screen of the run is up: its first video has drawn its first
 * frame (or turned out not to play), or the feed showed that it has nothing or failed. Work the
 * first video does not need waits for it, so as not to share the network with its download.
 */
export const firstFeedShown = new Promise<void>((resolve) => (feedUp = resolve));

/** The explore tab tells that its first screen is up. */
export function tellFirstFeedShown(): void {
  feedUp();
}

/** Settles when the feed's first screen is up, or after `ms` at the latest (the feed may not be the tab shown). */
export function firstFeedShownOrLater(ms: number = FIRST_FEED_WAIT_MS): Promise<void> {
  return Promise.race([firstFeedShown, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/**
 * A returning user opens on the home, whose first tab is the feed: its first page is asked for as
 * soon as the feed's code and registrations are there, while the rest of the start-up runs. The
 * explore tab's first refresh then takes that page over. Resolves once the feed's first screen is
 * up, or at once when the page failed.
 */
export function startFirstFeedPage(locator: ServiceLocator = serviceLocator): Promise<void> {
  return locator
    .ready()
    .then(() => locator.get(CachedVideoInterface).startFirstPage())
    .then((came) => (came ? firstFeedShown : undefined))
    .catch((error: unknown) => log.debug('the feed could not start early', error));
}
