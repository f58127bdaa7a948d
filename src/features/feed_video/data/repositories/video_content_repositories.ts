import { likedVideoList, type StoredTextList } from '../datasource/stored_text_list';
import type { VideoContentInterface } from '../../domain/usecase/video_content_interface';

/** Likes of friends' videos; its requests read the stored base URL when they are made. */
export class VideoContentRepositories implements VideoContentInterface {
  /** `likedVideos`: the videos the user liked on this phone, shared with the other screens. */
  constructor(readonly likedVideos: StoredTextList = likedVideoList) {}

  reset(): void {
    this.likedVideos.reset();
  }
}
