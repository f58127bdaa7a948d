import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { CachedFile } from '../../data/datasource/file_cache';

/** The local copy of a remote video, from the app's file cache. */
export interface VideoPlayerWidgetInterface {
  /** The cached file of videoUrl, fetched again when its entry lost its file; a failure otherwise. */
  getCachedVideo(videoUrl: string): Promise<Result<AppFailed, CachedFile>>;
}

/** Registry token of `VideoPlayerWidgetInterface` (an eager singleton). */
export const VideoPlayerWidgetInterface = new InterfaceToken<VideoPlayerWidgetInterface>(
  'VideoPlayerWidgetInterface',
);
