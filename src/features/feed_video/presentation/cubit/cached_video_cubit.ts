import { Cubit } from '../../../../core/cubit/cubit';
import type { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';

export type CachedVideoState = { readonly kind: 'initial' };

/** The state holder of the explore feed. */
export class CachedVideoCubit extends Cubit<CachedVideoState> {
  constructor(readonly repository: CachedVideoInterface) {
    super({ kind: 'initial' });
  }
}
