/*
 * Carries one permission answer as a reply object and reads it back from JSON through a reader
 * tied to the model's schema, which answers with a Result.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { PermissionModel, permissionModelSchema } from './permission_model';

/** The one member of `PermissionModelReq`: one `PermissionModel` under "data". */
export class PermissionModelResponse extends ReplyWrapper<PermissionModel> {
  constructor(data: PermissionModel) {
    super(data);
  }

  protected get textName(): string {
    return 'PermissionModelReq.objectResponse';
  }

  /** Reads {"data": {"key": ..., "status": ...}}. */
  static fromJson(json: unknown): Result<string, PermissionModelResponse> {
    return readResponse(json);
  }
}

export type PermissionModelReq = PermissionModelResponse;

/**
 * Declared after the class: fromJson looks it up when called, not when the class is defined.
 */
const readResponse = objectReplyReader(permissionModelSchema, (data) => new PermissionModelResponse(data));
