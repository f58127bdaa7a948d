/*
 * Defines the states of the operator check, told apart by `kind`, and the functions that build and
 * inspect them. `CheckTelcoCubit` emits `loading` and then one of the two result members, which
 * carry the answer or the failure for the screen to read. Matching, text and hash are left to the
 * helpers shared with the other unions.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import type { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';
import { maybeMapState, stateHash, stateText, type UnionHandlers } from './state_union';

/** The states of `CheckTelcoCubit`. */
export type ChecktelcoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataRepositories'; readonly dataModel: CheckTelcoModelResponse }
  | { readonly kind: 'errorDataRepositories'; readonly failed: AppFailure };

const initialState: ChecktelcoState = Object.freeze({ kind: 'initial' });
const loadingState: ChecktelcoState = Object.freeze({ kind: 'loading' });

export const ChecktelcoState = {
  initial: (): ChecktelcoState => initialState,
  loading: (): ChecktelcoState => loadingState,
  // Each call makes a new object, frozen only at its top level: the model inside is passed on by
  // reference and not frozen here.
  getDataRepositories: (dataModel: CheckTelcoModelResponse): ChecktelcoState =>
    Object.freeze({ kind: 'getDataRepositories', dataModel }),
  errorDataRepositories: (failed: AppFailure): ChecktelcoState =>
    Object.freeze({ kind: 'errorDataRepositories', failed }),
  maybeMap: <R>(state: ChecktelcoState, handlers: UnionHandlers<ChecktelcoState, R>): R =>
    maybeMapState(state, handlers),
  /** "ChecktelcoState.getDataRepositories(dataModel: CheckTelcoModelReq.objectResponse(data: [...]))" */
  toText: (state: ChecktelcoState): string => stateText('ChecktelcoState', state),
  hashCode: (state: ChecktelcoState): number => stateHash(state),
} as const;
