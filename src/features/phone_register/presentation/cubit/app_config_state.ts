/*
 * Defines the states of one configuration request as a union in which only the answered and the
 * failed state carry data, and derives the type of the same name.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { AppConfigModelResponse } from '../../data/models/app_config_model_req';

/** The states of `AppConfigCubit`. */
export const AppConfigState = stateUnion('AppConfigState', {
  initial: () => ({}),
  loading: () => ({}),
  getDataRepositories: (dataModel: AppConfigModelResponse) => ({ dataModel }),
  errorDataRepositories: (failed: AppFailure) => ({ failed }),
});
export type AppConfigState = States<typeof AppConfigState>;
