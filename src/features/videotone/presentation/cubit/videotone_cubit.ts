import { Cubit } from '../../../../core/cubit/cubit';
import type { VideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';
import { VideotoneState } from './videotone_state';

/** The state holder of making a collection video the videotone; made per page. */
export class VideotoneCubit extends Cubit<VideotoneState> {
  constructor(private readonly repository: VideotoneInterfaces) {
    super(VideotoneState.initial());
  }

  /** `loading`, then `getDataArray` with the reply or `error`. */
  async setVideoTone(callerId: string, contentId: string, videoAddress: string): Promise<void> {
    this.emit(VideotoneState.loading());
    const result = await this.repository.getVideotone(callerId, contentId, videoAddress);
    this.emit(result.ok ? VideotoneState.getDataArray(result.value) : VideotoneState.error(result.failure));
  }
}

export { VideotoneState };
