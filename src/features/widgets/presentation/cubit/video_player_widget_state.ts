import { stateUnion, type States } from '../../../../core/error/state_union';
import { fileText, type CachedFile } from '../../data/datasource/file_cache';

/**
 * The states of `VideoPlayerWidgetCubit`: plain immutable values compared by deep equality
 * ("VideoPlayerWidgetState.success(file: File: '...')" and so on).
 */
export const VideoPlayerWidgetState = stateUnion(
  'VideoPlayerWidgetState',
  {
    initial: () => ({}),
    loading: () => ({}),
    success: (file: CachedFile) => ({ file }),
    error: (error: string) => ({ error }),
  },
  { file: fileText },
);
export type VideoPlayerWidgetState = States<typeof VideoPlayerWidgetState>;
