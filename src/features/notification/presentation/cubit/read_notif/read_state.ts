/*
 * Defines the states of marking a message read, in the same shape as the inbox states but without
 * the cached pair, since a mark goes straight to the server. `ReadState` names both the union type
 * and the object that builds its values.
 */
import type { AppFailure } from '../../../../../core/error/app_failure';
import type { InboxResponse } from '../../../data/models/inbox_model_req';
import {
  maybeMapState,
  stateHash,
  stateText,
  type UnionHandlers,
} from '../../../../phone_register/presentation/cubit/state_union';

/** The states of `ReadCubit`. */
export type ReadState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getRemoteData'; readonly dataModel: InboxResponse }
  | { readonly kind: 'errorRemoteData'; readonly failed: AppFailure };

/**
 * Shared by all callers, which is why it is frozen.
 */
const initialState: ReadState = Object.freeze({ kind: 'initial' });
const loadingState: ReadState = Object.freeze({ kind: 'loading' });

export const ReadState = {
  initial: (): ReadState => initialState,
  loading: (): ReadState => loadingState,
  // The freeze covers the state object only; it does not reach into `dataModel`.
  getRemoteData: (dataModel: InboxResponse): ReadState => Object.freeze({ kind: 'getRemoteData', dataModel }),
  errorRemoteData: (failed: AppFailure): ReadState => Object.freeze({ kind: 'errorRemoteData', failed }),
  maybeMap: <R>(state: ReadState, handlers: UnionHandlers<ReadState, R>): R => maybeMapState(state, handlers),
  toText: (state: ReadState): string => stateText('ReadState', state),
  hashCode: (state: ReadState): number => stateHash(state),
} as const;
