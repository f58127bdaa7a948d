/*
 * Defines the states of one operator check as a union; `CheckTelcoCubit` hands two of its
 * constructors to `fold`, so the answer or the failure becomes the payload of the last state.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';

/** The states of `CheckTelcoCubit` ("ChecktelcoState.getDataRepositories(dataModel: CheckTelcoModelReq.objectResponse(data: [...]))"). */
export const ChecktelcoState = stateUnion('ChecktelcoState', {
  initial: () => ({}),
  loading: () => ({}),
  getDataRepositories: (dataModel: CheckTelcoModelResponse) => ({ dataModel }),
  errorDataRepositories: (failed: AppFailure) => ({ failed }),
});
export type ChecktelcoState = States<typeof ChecktelcoState>;
