import { serviceLocator, type ServiceLocator } from '../../../../core/di/service_locator';
import { logger } from '../../../../core/utils/logger';
import { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';

const log = logger('FirstFeedPage');

/**
 * A returning user opens on the home, whose first tab is the feed: its first page is asked for as
 * soon as the feed's code and registrations are there, while the rest of the start-up runs. The
 * explore tab's first refresh then takes that page over. Resolves once the page is in or failed.
 */
export function startFirstFeedPage(locator: ServiceLocator = serviceLocator): Promise<void> {
  return locator
    .ready()
    .then(() => locator.get(CachedVideoInterface).startFirstPage())
    .catch((error: unknown) => log.debug('the feed could not start early', error));
}
