/*
 * Defines the states `ShareCubit` emits and, under the same name, an object that builds and
 * inspects them. The type and the value live in separate namespaces, so one import serves both.
 * Code tells states apart by `kind`, while comparing, printing and hashing are left to the shared
 * union helpers.
 */
import type { AppFailed } from '../../../../core/error/app_failed';
import type { ShareModelResponse } from '../../data/models/share_model_req';
import {
  maybeMapState,
  stateHash,
  stateText,
  type UnionHandlers,
} from '../../../phone_register/presentation/cubit/state_union';

/** The states of `ShareCubit`: nothing asked, asking, the server's short link, no link. */
export type ShareState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataObject'; readonly dataModel: ShareModelResponse }
  | { readonly kind: 'error'; readonly failed: AppFailed };

/**
 * The two states without data are single frozen objects, so repeated calls return the same
 * reference and no holder can alter it for the others.
 */
const initialState: ShareState = Object.freeze({ kind: 'initial' });
const loadingState: ShareState = Object.freeze({ kind: 'loading' });

export const ShareState = {
  initial: (): ShareState => initialState,
  loading: (): ShareState => loadingState,
  getDataObject: (dataModel: ShareModelResponse): ShareState =>
    Object.freeze({ kind: 'getDataObject', dataModel }),
  error: (failed: AppFailed): ShareState => Object.freeze({ kind: 'error', failed }),
  maybeMap: <R>(state: ShareState, handlers: UnionHandlers<ShareState, R>): R =>
    maybeMapState(state, handlers),
  toText: (state: ShareState): string => stateText('ShareState', state),
  hashCode: (state: ShareState): number => stateHash(state),
} as const;
