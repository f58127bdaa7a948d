import { Cubit } from '../../../../core/cubit/cubit';
import { stateUnion, type States } from '../../../../core/error/state_union';
import { fileText, type CachedFile } from '../../../widgets/data/datasource/file_cache';
import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';

/**
 * The states of `CacheCubit` ("CacheState.success(file: File: '...')"). The error carries no
 * content (always the empty text).
 */
export const CacheState = stateUnion(
  'CacheState',
  {
    initial: () => ({}),
    loading: () => ({}),
    success: (file: CachedFile) => ({ file }),
    error: (error: string) => ({ error }),
  },
  { file: fileText },
);
export type CacheState = States<typeof CacheState>;

/** Asks the alarm video cache for the local file of one video address; one per asking view. */
export class CacheCubit extends Cubit<CacheState> {
  constructor(private readonly repository: CacheVideoInterface) {
    super(CacheState.initial());
  }

  async getCachedVideo(url: string): Promise<void> {
    this.emit(CacheState.loading());
    const result = await this.repository.getCachedVideo(url);
    this.emit(result.ok ? CacheState.success(result.value) : CacheState.error(''));
  }
}
