import type { AppFailure } from '../../../../core/error/app_failure';
import { stateUnion, type States } from '../../../../core/error/state_union';
import type { TrimmerArrayResponse, TrimmerObjectResponse } from '../../data/models/trimmer_model_req';

/**
 * The states of `TrimmerCubit`: every operation emits `loading`, then its outcome. Immutable values
 * compared by deep equality ("TrimmerState.loading()", "TrimmerState.saveVideo(value: /tmp/a.mp4)").
 */
export const TrimmerState = stateUnion('TrimmerState', {
  initial: () => ({}),
  loading: () => ({}),
  /** A trim, mix, upload or server list call failed. */
  failure: (failed: AppFailure) => ({ failed }),
  /** A trim or mix succeeded: the path of the new video file. */
  saveVideo: (value: string) => ({ value }),
  /** An upload succeeded. */
  getDataObject: (dataModel: TrimmerObjectResponse) => ({ dataModel }),
  /** The server's sound list arrived, every sound downloaded. */
  getDataArray: (dataModel: TrimmerArrayResponse) => ({ dataModel }),
  /** No readable stored sound list. */
  errorLocalData: (failed: AppFailure) => ({ failed }),
  /** The stored sound list. */
  getLocalData: (dataModel: TrimmerArrayResponse) => ({ dataModel }),
});
export type TrimmerState = States<typeof TrimmerState>;
