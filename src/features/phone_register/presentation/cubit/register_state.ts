import type { AppFailed } from '../../../../core/error/app_failed';
import { stateUnion, type States } from '../../../../core/error/state_union';

/** The states of `RegisterCubit`; `success` carries whether the server answered exactly 200. */
export const RegisterState = stateUnion('RegisterState', {
  initial: () => ({}),
  loading: () => ({}),
  success: (success: boolean) => ({ success }),
  failed: (failed: AppFailed) => ({ failed }),
});
export type RegisterState = States<typeof RegisterState>;
