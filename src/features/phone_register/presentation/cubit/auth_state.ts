import { stateUnion, type States } from '../../../../core/error/state_union';

/** An optional value that may be present and still hold nothing. */
export interface OptionalValue<T> {
  /**
   * Keeps "holds nothing" apart from "not there": `PRESENT_NOTHING` is present with a null value,
   * which differs from a null in place of the whole optional.
   */
  readonly present: boolean;
  readonly value: T | null;
}

/** A present optional that holds nothing: the code request is under way at the service. */
export const PRESENT_NOTHING: OptionalValue<unknown> = Object.freeze({ present: true, value: null });

/** The states of `AuthCubit` ("AuthState.failed(err: ...)"). */
export const AuthState = stateUnion('AuthState', {
  initial: () => ({}),
  loading: () => ({}),
  success: () => ({}),
  failed: (err: string) => ({ err }),
  verificationCompletedOptional: (
    onLoading: boolean,
    verificationNumberModel: OptionalValue<unknown> | null,
  ) => ({ onLoading, verificationNumberModel }),
});
export type AuthState = States<typeof AuthState>;
