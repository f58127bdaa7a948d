import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { fileCache, type CachedFile, type FileCache } from '../../../widgets/data/datasource/file_cache';
import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';

const log = logger('CacheVideo');

/**
 * The alarm screens play their videos from the app's file cache, keyed by the video's address:
 * a cached file is used whatever its age; otherwise the address is downloaded first. A cache
 * entry whose file has gone is downloaded again. Every failure is `AppFailed` (404, "Failure...").
 */
export class CacheVideo implements CacheVideoInterface {
  constructor(private readonly cache: () => FileCache = fileCache) {}

  async getCachedVideo(url: string): Promise<Result<AppFailed, CachedFile>> {
    try {
      const cache = this.cache();
      const found = await cache.getFileFromCache(url);
      if (found && (await cache.fileExists(found))) return success(found.file);
      await cache.downloadFile(url, { key: url });
      const again = await cache.getFileFromCache(url, { ignoreMemCache: true });
      if (!again) throw new Error('the downloaded video is not in the cache');
      return success(again.file);
    } catch (error) {
      log.warn('an alarm video could not be cached', error instanceof Error ? error.message : undefined);
      return failure(new AppFailed());
    }
  }
}
