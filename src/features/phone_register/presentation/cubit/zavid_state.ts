import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { ZavidModelResponse } from '../../data/models/zavid_model_req';

/** The states of `ZavidCubit`: nothing asked, under way, code sent, no code could be sent. */
export const ZavidState = stateUnion('ZavidState', {
  initial: () => ({}),
  loading: () => ({}),
  getDataRepositories: (dataModel: ZavidModelResponse) => ({ dataModel }),
  errorDataRepositories: (failed: AppFailure) => ({ failed }),
});
export type ZavidState = States<typeof ZavidState>;
