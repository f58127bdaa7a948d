import type { AppFailure } from '../../../../core/error/app_failure';
import {
  stateUnion,
  type StateMember,
  type States,
  type UnionHandlers,
} from '../../../../core/error/state_union';
import type { ProfileResponse } from '../../data/models/profile_model_req';

/**
 * The states of `ProfileSuccessCubit` ("ProfileSuccessState.loading()",
 * "ProfileSuccessState.errorRemoteData(failed: AppFailure(...))").
 */
export const ProfileSuccessState = stateUnion('ProfileSuccessState', {
  initial: () => ({}),
  loading: () => ({}),
  getRemoteData: (dataModel: ProfileResponse) => ({ dataModel }),
  errorRemoteData: (failed: AppFailure) => ({ failed }),
});
export type ProfileSuccessState = States<typeof ProfileSuccessState>;
export type ProfileSuccessStateKind = ProfileSuccessState['kind'];
export type ProfileSuccessStateOf<K extends ProfileSuccessStateKind> = StateMember<ProfileSuccessState, K>;
export type ProfileSuccessStateHandlers<R> = UnionHandlers<ProfileSuccessState, R>;
