import { Cubit } from '../../../../core/cubit/cubit';
import type { VideoPlayerWidgetInterface } from '../../domain/usecase/video_player_widget_interface';
import { VideoPlayerWidgetState } from './video_player_widget_state';

/** Looks one video up in the file cache: loading, then the local file or an error (stream it). */
export class VideoPlayerWidgetCubit extends Cubit<VideoPlayerWidgetState> {
  constructor(private readonly repository: VideoPlayerWidgetInterface) {
    super(VideoPlayerWidgetState.initial());
  }

  async getCachedVideo(videoUrl: string): Promise<void> {
    this.emit(VideoPlayerWidgetState.loading());
    const result = await this.repository.getCachedVideo(videoUrl);
    this.emit(result.ok ? VideoPlayerWidgetState.success(result.value) : VideoPlayerWidgetState.error(''));
  }
}
