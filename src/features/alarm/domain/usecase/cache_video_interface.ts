import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';

/** Turns the address of an alarm or stock video into a local file of the app's file cache. */
export interface CacheVideoInterface {
  getCachedVideo(url: string): Promise<Result<AppFailed, CachedFile>>;
}

/** Registry token of `CacheVideoInterface` (an eager singleton). */
export const CacheVideoInterface = new InterfaceToken<CacheVideoInterface>('CacheVideoInterface');
