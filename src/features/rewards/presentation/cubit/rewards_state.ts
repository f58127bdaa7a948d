import { stateUnion, type States } from '../../../../core/error/state_union';
import type { RewardsFailed } from '../../data/models/rewards_failed';
import type { RewardsArrayResponse, RewardsObjectResponse } from '../../data/models/rewards_model_req';

/**
 * The states of `RewardsCubit`. `getData...` carry the server's answer, `getLocalData...` a cached
 * copy (and, for the redeem list and the points page, the server's too); `error` is a failed server
 * step, `errorLocalData` a failed cache step ("RewardsState.error(failed: RewardsFailed(...))").
 */
export const RewardsState = stateUnion('RewardsState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (failed: RewardsFailed) => ({ failed }),
  getDataObject: (dataModel: RewardsObjectResponse) => ({ dataModel }),
  getDataArray: (dataModel: RewardsArrayResponse) => ({ dataModel }),
  errorLocalData: (failed: RewardsFailed) => ({ failed }),
  getLocalDataObject: (dataModel: RewardsObjectResponse) => ({ dataModel }),
  getLocalDataArray: (dataModel: RewardsArrayResponse) => ({ dataModel }),
});
export type RewardsState = States<typeof RewardsState>;
