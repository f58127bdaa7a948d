import type { AppFailed } from '../../../../core/error/app_failed';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { ShareModelResponse } from '../../data/models/share_model_req';

/** The states of `ShareCubit`: nothing asked, asking, the server's short link, no link. */
export const ShareState = stateUnion('ShareState', {
  initial: () => ({}),
  loading: () => ({}),
  getDataObject: (dataModel: ShareModelResponse) => ({ dataModel }),
  error: (failed: AppFailed) => ({ failed }),
});
export type ShareState = States<typeof ShareState>;
