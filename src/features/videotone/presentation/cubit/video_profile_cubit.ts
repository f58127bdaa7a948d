import { Cubit } from '../../../../core/cubit/cubit';
import { stateText } from '../../../phone_register/presentation/cubit/state_union';

/** The single state of `VideoProfileCubit`. */
export type VideoProfileState = { readonly kind: 'initial' };

export const VideoProfileState = {
  initial: (): VideoProfileState => Object.freeze({ kind: 'initial' }),
  toText: (state: VideoProfileState): string => stateText('VideoProfileState', state),
} as const;

/** A registered state holder without operations, made per lookup. */
export class VideoProfileCubit extends Cubit<VideoProfileState> {
  constructor() {
    super(VideoProfileState.initial());
  }
}
