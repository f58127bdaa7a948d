import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { Result } from '../../../../core/error/result';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';

/** Likes of other users' videotones, and remote videos as files of the file cache. */
export interface VideoContentInterface {
  /**
   * Records the like on the phone ("liked_video_list") and on the server ("getLike"). A like the
   * server did not take (no reply, an error status or an error body, no stored base URL) is taken
   * back on the phone, and the result is the failure.
   */
  likeVideo(callerId: string, videoCaller: string, callerIdLike: string): Promise<Result<AppFailed, void>>;
  /** Whether the user liked this video URL (exact text). */
  isVideoLiked(videoCaller: string): boolean;
  /** The cached file of url, downloaded into the file cache first when it is not there. */
  getCachedVideo(url: string): Promise<Result<AppFailed, CachedFile>>;
  /** Forgets what it keeps of the signed-in user (the liked videos); logout calls it. */
  reset(): void;
}

/** Registry token of `VideoContentInterface` (an eager singleton). */
export const VideoContentInterface = new InterfaceToken<VideoContentInterface>('VideoContentInterface');
