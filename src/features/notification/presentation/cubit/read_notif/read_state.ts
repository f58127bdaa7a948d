/*
 * Builds the states of one mark-as-read request; each key below becomes the `kind` that listeners
 * compare, with the reply or the failure beside it.
 */
import type { AppFailure } from '../../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../../core/error/state_union';
import type { InboxResponse } from '../../../data/models/inbox_model_req';

/** The states of `ReadCubit`. */
export const ReadState = stateUnion('ReadState', {
  initial: () => ({}),
  loading: () => ({}),
  getRemoteData: (dataModel: InboxResponse) => ({ dataModel }),
  errorRemoteData: (failed: AppFailure) => ({ failed }),
});
export type ReadState = States<typeof ReadState>;
