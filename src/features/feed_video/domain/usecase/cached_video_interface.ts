import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { VideoExploreModel } from '../../data/models/video_explore_model';
import type { VideoExploreArrayResponse } from '../../data/models/video_explore_model_req';

/** The explore feed's videos, its ads, likes and reported checks. */
export interface CachedVideoInterface {
  /**
   * The feed fetched so far, after the next page (the first, emptying the list, when `refresh`).
   * Always the same list object: callers see later pages, and a video a caller removes is gone here too.
   */
  getMoreVideo(refresh: boolean): Promise<Result<AppFailure, VideoExploreModel[]>>;
  /**
   * Starts the first page (a refresh) before the explore tab asks for it; the tab's next refresh
   * then takes this one over instead of sending its own. Resolves once that page is in (true) or
   * failed (false).
   */
  startFirstPage(): Promise<boolean>;
  getVideoAds(): Promise<Result<AppFailure, VideoExploreArrayResponse>>;
  /** Records the like here and posts it; a like the server does not take is taken back. */
  likeVideo(callerId: string, videoCaller: string, callerIdLike: string): Promise<void>;
  isVideoLiked(likeStatus: boolean, videoUrl: string): Promise<boolean>;
  isThisVideoReported(videoUrl: string): Promise<boolean>;
  /** Forgets what it keeps of the signed-in user (the liked videos, the feed); logout calls it. */
  reset(): void;
}

/** Registry token of `CachedVideoInterface` (a lazy singleton). */
export const CachedVideoInterface = new InterfaceToken<CachedVideoInterface>('CachedVideoInterface');
