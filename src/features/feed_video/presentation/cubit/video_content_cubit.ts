import { Cubit } from '../../../../core/cubit/cubit';
import type { VideoContentInterface } from '../../domain/usecase/video_content_interface';

export type VideoContentState = { readonly kind: 'initial' };

/** The state holder of a friend's video likes and cached files. */
export class VideoContentCubit extends Cubit<VideoContentState> {
  constructor(readonly repository: VideoContentInterface) {
    super({ kind: 'initial' });
  }
}
