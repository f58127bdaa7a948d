import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import type { VideoPlayerWidgetInterface } from '../../domain/usecase/video_player_widget_interface';
import { fileCache, type CachedFile, type FileCache } from '../datasource/file_cache';

const log = logger('VideoPlayerWidgetRepositories');

/**
 * Finds a remote video in the shared file cache. A video that is not there is not downloaded
 * here (the player streams it instead); an entry whose file has gone is downloaded again.
 */
export class VideoPlayerWidgetRepositories implements VideoPlayerWidgetInterface {
  constructor(private readonly cache: () => FileCache = fileCache) {}

  async getCachedVideo(videoUrl: string): Promise<Result<AppFailed, CachedFile>> {
    try {
      const cache = this.cache();
      const info = await cache.getFileFromCache(videoUrl);
      if (!info) {
        log.debug('the video is not in the cache');
        return failure(new AppFailed());
      }
      if (await cache.fileExists(info)) return success(info.file);
      await cache.downloadFile(videoUrl, { key: videoUrl });
      const again = await cache.getFileFromCache(videoUrl, { ignoreMemCache: true });
      if (!again) return failure(new AppFailed());
      return success(again.file);
    } catch (error) {
      log.warn('the cached video could not be read', error instanceof Error ? error.message : error);
      return failure(new AppFailed());
    }
  }
}
