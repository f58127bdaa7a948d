import { objectReply } from '../../../../core/error/reply_wrapper';
import { permissionModelSchema } from './permission_model';

/**
 * The one member of `PermissionModelReq`: one `PermissionModel` under "data".
 * Reads {"data": {"key": ..., "status": ...}}.
 */
export const PermissionModelResponse = objectReply(
  'PermissionModelReq.objectResponse',
  permissionModelSchema,
);
export type PermissionModelResponse = InstanceType<typeof PermissionModelResponse>;

export type PermissionModelReq = PermissionModelResponse;
