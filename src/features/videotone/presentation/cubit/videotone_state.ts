/*
 * Defines the states of one videotone request, told apart by `kind`: `initial`, then `loading`,
 * then either `getDataArray` with the reply or `error` with the failure.
 */
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { VideotoneFailed } from '../../data/models/videotone_failed';
import type { VideotoneArrayResponse } from '../../data/models/videotone_model_req';

/** The states of `VideotoneCubit`. */
export const VideotoneState = stateUnion('VideotoneState', {
  initial: () => ({}),
  loading: () => ({}),
  error: (failed: VideotoneFailed) => ({ failed }),
  getDataArray: (dataModel: VideotoneArrayResponse) => ({ dataModel }),
});
export type VideotoneState = States<typeof VideotoneState>;
