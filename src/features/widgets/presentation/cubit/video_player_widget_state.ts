/*
 * Builds the frozen states a cached-video lookup passes through and turns them into text. The
 * cubit starts at initial, emits loading, then ends in success with the file or in error; the
 * player view picks what to draw by `kind`.
 */
import { fileText, type CachedFile } from '../../data/datasource/file_cache';

/** The states of `VideoPlayerWidgetCubit`: plain immutable values compared by deep equality. */
export type VideoPlayerWidgetState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly file: CachedFile }
  | { readonly kind: 'error'; readonly error: string };

export const VideoPlayerWidgetState = {
  initial: (): VideoPlayerWidgetState => Object.freeze({ kind: 'initial' }),
  loading: (): VideoPlayerWidgetState => Object.freeze({ kind: 'loading' }),
  // Freezing is shallow: `file` cannot be replaced, but the file object itself is not frozen.
  success: (file: CachedFile): VideoPlayerWidgetState => Object.freeze({ kind: 'success', file }),
  error: (error: string): VideoPlayerWidgetState => Object.freeze({ kind: 'error', error }),

  /** "VideoPlayerWidgetState.success(file: File: '...')" and so on. */
  toText(state: VideoPlayerWidgetState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        // Neither kind carries data, so the name is enough, as in
        // "VideoPlayerWidgetState.loading()".
        return `VideoPlayerWidgetState.${state.kind}()`;
      case 'success':
        return `VideoPlayerWidgetState.success(file: ${fileText(state.file)})`;
      case 'error':
        return `VideoPlayerWidgetState.error(error: ${state.error})`;
    }
  },
} as const;
