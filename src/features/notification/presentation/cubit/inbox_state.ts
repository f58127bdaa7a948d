/*
 * Defines the states an inbox load passes through, as a union told apart by `kind`, with an object
 * of the same name that builds and handles them. Type and value can share the name because
 * TypeScript keeps the two apart. Matching, text and hash are delegated to the shared union
 * helpers.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import type { InboxResponse } from '../../data/models/inbox_model_req';
import {
  maybeMapState,
  stateHash,
  stateText,
  type UnionHandlers,
} from '../../../phone_register/presentation/cubit/state_union';

/** The states of `InboxCubit`: the cached list first, then the server's. */
export type InboxState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getLocalData'; readonly dataModel: InboxResponse }
  | { readonly kind: 'errorLocalData'; readonly failed: AppFailure }
  | { readonly kind: 'getRemoteData'; readonly dataModel: InboxResponse }
  | { readonly kind: 'errorRemoteData'; readonly failed: AppFailure };

/**
 * States without data are single frozen objects, so two `loading` states are the same object.
 */
const initialState: InboxState = Object.freeze({ kind: 'initial' });
const loadingState: InboxState = Object.freeze({ kind: 'loading' });

export const InboxState = {
  initial: (): InboxState => initialState,
  loading: (): InboxState => loadingState,
  // Makes a new object on each call, even for an equal list. The inbox page compares states by
  // identity to count answers, so reusing an object here would hide a new answer from it.
  getLocalData: (dataModel: InboxResponse): InboxState => Object.freeze({ kind: 'getLocalData', dataModel }),
  errorLocalData: (failed: AppFailure): InboxState => Object.freeze({ kind: 'errorLocalData', failed }),
  getRemoteData: (dataModel: InboxResponse): InboxState =>
    Object.freeze({ kind: 'getRemoteData', dataModel }),
  errorRemoteData: (failed: AppFailure): InboxState => Object.freeze({ kind: 'errorRemoteData', failed }),
  maybeMap: <R>(state: InboxState, handlers: UnionHandlers<InboxState, R>): R =>
    maybeMapState(state, handlers),
  toText: (state: InboxState): string => stateText('InboxState', state),
  hashCode: (state: InboxState): number => stateHash(state),
} as const;
