import type { AppFailed } from '../../core/error/app_failed';
import { stateUnion, type States } from '../../core/error/state_union';
import type { ArrayResponse, ObjectResponse } from '../../domain/app_model/app_model_req';

/**
 * The states of `AppCubit`. `getData...` carry the server's answer, `getLocalData...` the cached
 * copy; `error` is a failed server step, `errorLocalData` a failed cache step. States are plain
 * immutable values compared by deep equality ("AppState.loading()",
 * "AppState.error(failed: AppFailed(code: 404, errorMessage: Failure...))").
 */
export const AppState = stateUnion('AppState', {
  initial: () => ({}),
  loading: () => ({}),
  getDataObject: (dataModel: ObjectResponse) => ({ dataModel }),
  getDataArray: (dataModel: ArrayResponse) => ({ dataModel }),
  getLocalDataObject: (dataModel: ObjectResponse) => ({ dataModel }),
  getLocalDataArray: (dataModel: ArrayResponse) => ({ dataModel }),
  error: (failed: AppFailed) => ({ failed }),
  errorLocalData: (failed: AppFailed) => ({ failed }),
});
export type AppState = States<typeof AppState>;
