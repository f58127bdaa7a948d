/*
 * Describes the phone sign-in as a union told apart by `kind`, with an object of the same name
 * that builds and inspects its members. A code request ends in `verificationCompletedOptional`, a
 * code check in `success` or `failed`, and both pass through `loading` first.
 */
import { maybeMapState, stateHash, stateText, type UnionHandlers } from './state_union';

/** An optional value that may be present and still hold nothing. */
export interface OptionalValue<T> {
  /**
   * Keeps "holds nothing" apart from "not there": `PRESENT_NOTHING` is present with a null value,
   * which differs from a null in place of the whole optional.
   */
  readonly present: boolean;
  readonly value: T | null;
}

/** The states of `AuthCubit`. */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'failed'; readonly err: string }
  | {
      readonly kind: 'verificationCompletedOptional';
      /**
       * `AuthCubit` passes false here, since its `loading` state has already covered the wait.
       */
      readonly onLoading: boolean;
      readonly verificationNumberModel: OptionalValue<unknown> | null;
    };

const initialState: AuthState = Object.freeze({ kind: 'initial' });
const loadingState: AuthState = Object.freeze({ kind: 'loading' });
const successState: AuthState = Object.freeze({ kind: 'success' });

/** A present optional that holds nothing: the code request is under way at the service. */
export const PRESENT_NOTHING: OptionalValue<unknown> = Object.freeze({ present: true, value: null });

export const AuthState = {
  initial: (): AuthState => initialState,
  loading: (): AuthState => loadingState,
  success: (): AuthState => successState,
  failed: (err: string): AuthState => Object.freeze({ kind: 'failed', err }),
  verificationCompletedOptional: (
    onLoading: boolean,
    verificationNumberModel: OptionalValue<unknown> | null,
  ): AuthState =>
    Object.freeze({ kind: 'verificationCompletedOptional', onLoading, verificationNumberModel }),
  maybeMap: <R>(state: AuthState, handlers: UnionHandlers<AuthState, R>): R => maybeMapState(state, handlers),
  /** "AuthState.failed(err: ...)" */
  toText: (state: AuthState): string => stateText('AuthState', state),
  hashCode: (state: AuthState): number => stateHash(state),
} as const;
