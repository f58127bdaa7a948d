import { Cubit } from '../../../../core/cubit/cubit';
import type { LocalVideoHomeInterfaces } from '../../domain/usecase/local_video_home_interfaces';

/** The states of `VideoHomeCubit`: only the initial one. */
export type VideoHomeState = { readonly kind: 'initial' };

/** `VideoHomeState.initial()` */
export function videoHomeStateText(state: VideoHomeState): string {
  return `VideoHomeState.${state.kind}()`;
}

/** The home screen's video state holder; it stays in its initial state. */
export class VideoHomeCubit extends Cubit<VideoHomeState> {
  constructor(readonly local: LocalVideoHomeInterfaces) {
    super({ kind: 'initial' });
  }
}
