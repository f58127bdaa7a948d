import { Cubit } from '../../../../core/cubit/cubit';
import { stateUnion, type States } from '../../../../core/error/state_union';

/** The single state of `VideoProfileCubit`. */
export const VideoProfileState = stateUnion('VideoProfileState', { initial: () => ({}) });
export type VideoProfileState = States<typeof VideoProfileState>;

/** A registered state holder without operations, made per lookup. */
export class VideoProfileCubit extends Cubit<VideoProfileState> {
  constructor() {
    super(VideoProfileState.initial());
  }
}
