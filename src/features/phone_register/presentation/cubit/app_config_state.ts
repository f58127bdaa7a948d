/*
 * Defines what the configuration request can look like to its listeners, as a union told apart by
 * `kind`. A cubit starts in `initial`, and each request goes through `loading` to either the data
 * or the failure. The type and the object below share one name, which works because TypeScript
 * keeps types and values apart.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import type { AppConfigModelResponse } from '../../data/models/app_config_model_req';
import { maybeMapState, stateHash, stateText, type UnionHandlers } from './state_union';

/** The states of `AppConfigCubit`. */
export type AppConfigState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataRepositories'; readonly dataModel: AppConfigModelResponse }
  | { readonly kind: 'errorDataRepositories'; readonly failed: AppFailure };

/**
 * The members without data are single shared objects, frozen so that no holder can change them for
 * another.
 */
const initialState: AppConfigState = Object.freeze({ kind: 'initial' });
const loadingState: AppConfigState = Object.freeze({ kind: 'loading' });

export const AppConfigState = {
  initial: (): AppConfigState => initialState,
  loading: (): AppConfigState => loadingState,
  getDataRepositories: (dataModel: AppConfigModelResponse): AppConfigState =>
    Object.freeze({ kind: 'getDataRepositories', dataModel }),
  errorDataRepositories: (failed: AppFailure): AppConfigState =>
    Object.freeze({ kind: 'errorDataRepositories', failed }),
  maybeMap: <R>(state: AppConfigState, handlers: UnionHandlers<AppConfigState, R>): R =>
    maybeMapState(state, handlers),
  toText: (state: AppConfigState): string => stateText('AppConfigState', state),
  hashCode: (state: AppConfigState): number => stateHash(state),
} as const;
