import { pageRoutes, type PageKey } from '../../../../core/navigation/page_routes';
import { logger } from '../../../../core/utils/logger';

const log = logger('OpenPageByKey');

/**
 * Opens a page of another feature by its key where that feature may not have put it in the route
 * table yet; nothing opens then, and the result is undefined.
 */
export function openPageByKey<T = unknown>(key: string, args: object): Promise<T | undefined> {
  try {
    return pageRoutes.push<T>(key as PageKey, args as never);
  } catch (error) {
    log.warn(`the page ${key} is not in the route table`, error instanceof Error ? error.message : undefined);
    return Promise.resolve(undefined);
  }
}
