/*
 * Defines the profile states and their constructors under one name that serves as both value and
 * type; the two outcome states carry the reply or the failure, the others carry nothing.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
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
