import { Cubit } from '../../../../core/cubit/cubit';
import type { CacheVideoInterface } from '../../domain/usecase/cache_video_interface';

export type CacheState = { readonly kind: 'initial' };

/** The state holder of the alarm video cache. */
export class CacheCubit extends Cubit<CacheState> {
  constructor(readonly repository: CacheVideoInterface) {
    super({ kind: 'initial' });
  }
}
