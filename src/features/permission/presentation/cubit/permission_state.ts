import { stateUnion, type States } from '../../../../core/error/state_union';
import type { PermissionModelResponse } from '../../data/models/permission_model_req';

/**
 * The states of `PermissionCubit`; `granted` and `denied` carry the caller's key back
 * ("PermissionState.granted(status: PermissionModelReq.objectResponse(data: ...))").
 */
export const PermissionState = stateUnion('PermissionState', {
  initial: () => ({}),
  granted: (status: PermissionModelResponse) => ({ status }),
  denied: (status: PermissionModelResponse) => ({ status }),
});
export type PermissionState = States<typeof PermissionState>;
