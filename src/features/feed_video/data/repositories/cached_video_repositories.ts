import { likedVideoList, type StoredTextList } from '../datasource/stored_text_list';
import type { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';

/** The explore feed's repository. */
export class CachedVideoRepositories implements CachedVideoInterface {
  /** `likedVideos`: the videos the user liked on this phone, shared with the other screens. */
  constructor(readonly likedVideos: StoredTextList = likedVideoList) {}

  reset(): void {
    this.likedVideos.reset();
  }
}
