/*
 * Defines the states of the registration call as a union told apart by `kind`, with builders and
 * helpers under the same name. `RegisterCubit` emits `loading`, then `success` or `failed`.
 */
import type { AppFailed } from '../../../../core/error/app_failed';
import { maybeMapState, stateHash, stateText, type UnionHandlers } from './state_union';

/** The states of `RegisterCubit`; `success` carries whether the server answered exactly 200. */
export type RegisterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly success: boolean }
  | { readonly kind: 'failed'; readonly failed: AppFailed };

const initialState: RegisterState = Object.freeze({ kind: 'initial' });
const loadingState: RegisterState = Object.freeze({ kind: 'loading' });

export const RegisterState = {
  initial: (): RegisterState => initialState,
  loading: (): RegisterState => loadingState,
  // Reaching this member is not yet a yes: a call that went through can still carry false, so
  // listeners have to read the flag as well as the kind.
  success: (success: boolean): RegisterState => Object.freeze({ kind: 'success', success }),
  failed: (failed: AppFailed): RegisterState => Object.freeze({ kind: 'failed', failed }),
  maybeMap: <R>(state: RegisterState, handlers: UnionHandlers<RegisterState, R>): R =>
    maybeMapState(state, handlers),
  /** "RegisterState.success(success: true)" */
  toText: (state: RegisterState): string => stateText('RegisterState', state),
  hashCode: (state: RegisterState): number => stateHash(state),
} as const;
