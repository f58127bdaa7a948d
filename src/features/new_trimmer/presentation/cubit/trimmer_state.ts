import type { AppFailure } from '../../../../core/error/app_failure';
import {
  maybeMapState,
  stateHash,
  stateText,
  type UnionHandlers,
} from '../../../phone_register/presentation/cubit/state_union';
import type { TrimmerArrayResponse, TrimmerObjectResponse } from '../../data/models/trimmer_model_req';

/**
 * The states of `TrimmerCubit`: every operation emits `loading`, then its outcome. Immutable values
 * compared by deep equality.
 */
export type TrimmerState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** A trim, mix, upload or server list call failed. */
  | { readonly kind: 'failure'; readonly failed: AppFailure }
  /** A trim or mix succeeded: the path of the new video file. */
  | { readonly kind: 'saveVideo'; readonly value: string }
  /** An upload succeeded. */
  | { readonly kind: 'getDataObject'; readonly dataModel: TrimmerObjectResponse }
  /** The server's sound list arrived, every sound downloaded. */
  | { readonly kind: 'getDataArray'; readonly dataModel: TrimmerArrayResponse }
  /** No readable stored sound list. */
  | { readonly kind: 'errorLocalData'; readonly failed: AppFailure }
  /** The stored sound list. */
  | { readonly kind: 'getLocalData'; readonly dataModel: TrimmerArrayResponse };

export type TrimmerStateKind = TrimmerState['kind'];

const initialState: TrimmerState = Object.freeze({ kind: 'initial' });
const loadingState: TrimmerState = Object.freeze({ kind: 'loading' });

export const TrimmerState = {
  initial: (): TrimmerState => initialState,
  loading: (): TrimmerState => loadingState,
  failure: (failed: AppFailure): TrimmerState => Object.freeze({ kind: 'failure', failed }),
  saveVideo: (value: string): TrimmerState => Object.freeze({ kind: 'saveVideo', value }),
  getDataObject: (dataModel: TrimmerObjectResponse): TrimmerState =>
    Object.freeze({ kind: 'getDataObject', dataModel }),
  getDataArray: (dataModel: TrimmerArrayResponse): TrimmerState =>
    Object.freeze({ kind: 'getDataArray', dataModel }),
  errorLocalData: (failed: AppFailure): TrimmerState => Object.freeze({ kind: 'errorLocalData', failed }),
  getLocalData: (dataModel: TrimmerArrayResponse): TrimmerState =>
    Object.freeze({ kind: 'getLocalData', dataModel }),

  /** Runs the handler of the state's member if one was given, else `orElse`. */
  maybeMap<R>(state: TrimmerState, handlers: UnionHandlers<TrimmerState, R>): R {
    return maybeMapState(state, handlers);
  },

  hashCode: (state: TrimmerState): number => stateHash(state),

  /** "TrimmerState.loading()", "TrimmerState.saveVideo(value: /tmp/a.mp4)". */
  toText: (state: TrimmerState): string => stateText('TrimmerState', state),
} as const;
