import { Cubit } from '../../../../core/cubit/cubit';
import type { AppFailed } from '../../../../core/error/app_failed';
import type { ShareModelResponse } from '../../data/models/share_model_req';
import type { ShareInterfaces } from '../../domain/usecase/share_interfaces';

/** The states of `ShareCubit`. */
export type ShareState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataObject'; readonly dataModel: ShareModelResponse }
  | { readonly kind: 'error'; readonly failed: AppFailed };

/** The state holder of an invitation's short link; each view makes its own. */
export class ShareCubit extends Cubit<ShareState> {
  constructor(private readonly repository: ShareInterfaces) {
    super({ kind: 'initial' });
  }

  /** Emits loading, then the server's short link (`getDataObject`) or `error`. */
  async getDataDynamicLink(ref: string, source: string): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.repository.getDynamicLink(ref, source);
    this.emit(
      result.ok
        ? { kind: 'getDataObject', dataModel: result.value }
        : { kind: 'error', failed: result.failure },
    );
  }
}
