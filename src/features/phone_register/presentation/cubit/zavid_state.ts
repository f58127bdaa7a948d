/*
 * Pairs a four-member union type with a constant of the same name, so one import gives both the
 * type and its constructors. The states are frozen plain objects told apart by `kind`. Branching,
 * printing and hashing are passed on to the generic union helpers.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import type { ZavidModelResponse } from '../../data/models/zavid_model_req';
import { maybeMapState, stateHash, stateText, type UnionHandlers } from './state_union';

/** The states of `ZavidCubit`: nothing asked, under way, code sent, no code could be sent. */
export type ZavidState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataRepositories'; readonly dataModel: ZavidModelResponse }
  | { readonly kind: 'errorDataRepositories'; readonly failed: AppFailure };

/**
 * Shared by all callers and therefore frozen: a change made through one reference would otherwise
 * reach the others.
 */
const initialState: ZavidState = Object.freeze({ kind: 'initial' });
const loadingState: ZavidState = Object.freeze({ kind: 'loading' });

export const ZavidState = {
  initial: (): ZavidState => initialState,
  loading: (): ZavidState => loadingState,
  getDataRepositories: (dataModel: ZavidModelResponse): ZavidState =>
    Object.freeze({ kind: 'getDataRepositories', dataModel }),
  errorDataRepositories: (failed: AppFailure): ZavidState =>
    Object.freeze({ kind: 'errorDataRepositories', failed }),
  maybeMap: <R>(state: ZavidState, handlers: UnionHandlers<ZavidState, R>): R =>
    maybeMapState(state, handlers),
  // The union name is passed as text, so `loading` prints as `ZavidState.loading()`.
  toText: (state: ZavidState): string => stateText('ZavidState', state),
  hashCode: (state: ZavidState): number => stateHash(state),
} as const;
