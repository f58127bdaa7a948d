import { Cubit } from '../../../../core/cubit/cubit';
import type { ShareInterfaces } from '../../domain/usecase/share_interfaces';
import { ShareState } from './share_state';

export { ShareState };

/** The state holder of an invitation's short link; each view makes its own. */
export class ShareCubit extends Cubit<ShareState> {
  constructor(private readonly repository: ShareInterfaces) {
    super(ShareState.initial());
  }

  /** Emits loading, then the server's short link (`getDataObject`) or `error`. */
  async getDataDynamicLink(ref: string, source: string): Promise<void> {
    this.emit(ShareState.loading());
    const result = await this.repository.getDynamicLink(ref, source);
    this.emit(result.ok ? ShareState.getDataObject(result.value) : ShareState.error(result.failure));
  }
}
