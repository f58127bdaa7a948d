/*
 * Builds and reads the frozen states a videotone request passes through: `initial` before a tap,
 * `loading` while it runs, then `error` with the failure or `getDataArray` with the reply. Readers
 * branch on `kind`, which also tells them whether `failed` or `dataModel` is there.
 */
import {
  maybeMapState,
  stateHash,
  stateText,
  type UnionHandlers,
} from '../../../phone_register/presentation/cubit/state_union';
import type { VideotoneFailed } from '../../data/models/videotone_failed';
import type { VideotoneArrayResponse } from '../../data/models/videotone_model_req';

/** The states of `VideotoneCubit`. */
export type VideotoneState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly failed: VideotoneFailed }
  | { readonly kind: 'getDataArray'; readonly dataModel: VideotoneArrayResponse };

/**
 * The two states without data are one shared object each, so emitting `loading` again passes the
 * same reference. Freezing keeps one reader from changing it for the others.
 */
const initialState: VideotoneState = Object.freeze({ kind: 'initial' });
const loadingState: VideotoneState = Object.freeze({ kind: 'loading' });

export const VideotoneState = {
  initial: (): VideotoneState => initialState,
  loading: (): VideotoneState => loadingState,
  error: (failed: VideotoneFailed): VideotoneState => Object.freeze({ kind: 'error', failed }),
  getDataArray: (dataModel: VideotoneArrayResponse): VideotoneState =>
    Object.freeze({ kind: 'getDataArray', dataModel }),
  maybeMap<R>(state: VideotoneState, handlers: UnionHandlers<VideotoneState, R>): R {
    return maybeMapState(state, handlers);
  },
  hashCode: (state: VideotoneState): number => stateHash(state),
  toText: (state: VideotoneState): string => stateText('VideotoneState', state),
} as const;
