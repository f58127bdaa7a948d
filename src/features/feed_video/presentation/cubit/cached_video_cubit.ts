import { Cubit } from '../../../../core/cubit/cubit';
import type { VideoExploreModel } from '../../data/models/video_explore_model';
import type { VideoExploreArrayResponse } from '../../data/models/video_explore_model_req';
import type { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';

/** The states of `CachedVideoCubit`. */
export type CachedVideoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The feed list; the very list the repository keeps, so later pages show in it. */
  | { readonly kind: 'success'; readonly list: VideoExploreModel[]; readonly length: number }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'videoLiked' }
  | { readonly kind: 'videoNotLiked' }
  | { readonly kind: 'videoNotReported' }
  | { readonly kind: 'videoReported' }
  | { readonly kind: 'getDataArray'; readonly dataModel: VideoExploreArrayResponse };

/** The state holder of the explore feed; every view that needs one makes its own. */
export class CachedVideoCubit extends Cubit<CachedVideoState> {
  constructor(readonly repository: CachedVideoInterface) {
    super({ kind: 'initial' });
  }

  async getMoreVideo(refresh: boolean): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.getMoreVideo(refresh);
    this.emit(
      result.ok
        ? { kind: 'success', list: result.value, length: result.value.length }
        : { kind: 'error', error: 'Failure' },
    );
  }

  async getAdsVideo(): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.getVideoAds();
    this.emit(
      result.ok ? { kind: 'getDataArray', dataModel: result.value } : { kind: 'error', error: 'Failure' },
    );
  }

  async isVideoReported(videoUrl: string): Promise<void> {
    const reported = await this.repository.isThisVideoReported(videoUrl);
    this.emit({ kind: reported ? 'videoReported' : 'videoNotReported' });
  }

  async isVideoLiked(likeStatus: boolean, videoUrl: string): Promise<void> {
    const liked = await this.repository.isVideoLiked(likeStatus, videoUrl);
    this.emit({ kind: liked ? 'videoLiked' : 'videoNotLiked' });
  }

  /** Likes the video; answers whether the like is recorded (a like the server refused is taken back). */
  async likeVideo(
    callerId: string,
    likeStatus: boolean,
    videoCaller: string,
    callerIdLike: string,
  ): Promise<boolean> {
    await this.repository.likeVideo(callerId, videoCaller, callerIdLike);
    void this.isVideoLiked(likeStatus, videoCaller);
    return this.repository.isVideoLiked(false, videoCaller);
  }
}
