import { Cubit } from '../../../../core/cubit/cubit';
import { fileText, type CachedFile } from '../../../widgets/data/datasource/file_cache';
import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';

/** The states of `CacheCubit`. The error carries no content (always the empty text). */
export type CacheState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly file: CachedFile }
  | { readonly kind: 'error'; readonly error: string };

/** "CacheState.success(file: File: '...')" */
export function cacheStateText(state: CacheState): string {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return `CacheState.${state.kind}()`;
    case 'success':
      return `CacheState.success(file: ${fileText(state.file)})`;
    case 'error':
      return `CacheState.error(error: ${state.error})`;
  }
}

/** Asks the alarm video cache for the local file of one video address; one per asking view. */
export class CacheCubit extends Cubit<CacheState> {
  constructor(private readonly repository: CacheVideoInterface) {
    super({ kind: 'initial' });
  }

  async getCachedVideo(url: string): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.getCachedVideo(url);
    this.emit(result.ok ? { kind: 'success', file: result.value } : { kind: 'error', error: '' });
  }
}
