import { Cubit } from '../../../../core/cubit/cubit';
import type { CachedFile } from '../../../widgets/data/datasource/file_cache';
import type { VideoContentInterface } from '../../domain/usecase/video_content_interface';

export type VideoContentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly file: CachedFile }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'videoLiked' }
  | { readonly kind: 'videoNotLiked' };

/** "VideoContentState.videoLiked()", "VideoContentState.error(error: )". */
export function videoContentStateText(state: VideoContentState): string {
  switch (state.kind) {
    case 'success':
      return `VideoContentState.success(file: File: '${state.file.path}')`;
    case 'error':
      return `VideoContentState.error(error: ${state.error})`;
    default:
      return `VideoContentState.${state.kind}()`;
  }
}

/** Likes of a video and its cached file, for the friend page and the profile grid. */
export class VideoContentCubit extends Cubit<VideoContentState> {
  constructor(readonly repository: VideoContentInterface) {
    super({ kind: 'initial' });
  }

  /**
   * Records the like, then tells whether the video is liked: `videoLiked` once the server took it,
   * `videoNotLiked` when it was refused and taken back.
   */
  async likeVideo(callerId: string, videoCaller: string, callerIdLike: string): Promise<void> {
    await this.repository.likeVideo(callerId, videoCaller, callerIdLike);
    void this.isVideoLiked(videoCaller);
  }

  async isVideoLiked(videoCaller: string): Promise<void> {
    const liked = await Promise.resolve(this.repository.isVideoLiked(videoCaller));
    this.emit(liked ? { kind: 'videoLiked' } : { kind: 'videoNotLiked' });
  }

  /** Fetches the video into the file cache in advance: `loading`, then `success` or `error("")`. */
  async getCachedVideo(url: string): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.getCachedVideo(url);
    this.emit(result.ok ? { kind: 'success', file: result.value } : { kind: 'error', error: '' });
  }
}
