/*
 * Builds the states `InboxCubit` emits, told apart by `kind`: data states carry the reply, error
 * states the failure.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { InboxResponse } from '../../data/models/inbox_model_req';

/** The states of `InboxCubit`: the cached list first, then the server's. */
export const InboxState = stateUnion('InboxState', {
  initial: () => ({}),
  loading: () => ({}),
  getLocalData: (dataModel: InboxResponse) => ({ dataModel }),
  // Not the end of a load: the server's answer still follows.
  errorLocalData: (failed: AppFailure) => ({ failed }),
  getRemoteData: (dataModel: InboxResponse) => ({ dataModel }),
  errorRemoteData: (failed: AppFailure) => ({ failed }),
});
export type InboxState = States<typeof InboxState>;
