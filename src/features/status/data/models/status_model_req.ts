/*
 * Turns the JSON of a status reply into a `StatusModelResponse`: `fromJson` passes it to a reader
 * built from `statusModelSchema`, and the outcome is either the wrapped record or a failure text.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { StatusModel, statusModelSchema } from './status_model';

/** A status reply holding one `StatusModel` under "data". */
export class StatusModelResponse extends ReplyWrapper<StatusModel> {
  constructor(data: StatusModel) {
    super(data);
  }

  protected get textName(): string {
    return 'StatusModelReq.objectResponse';
  }

  /**
   * Uses no `this`, so `StatusRepositories` can pass it on as a bare function.
   */
  static fromJson(json: unknown): Result<string, StatusModelResponse> {
    return readObject(json);
  }
}

export type StatusModelReq = StatusModelResponse;

const readObject = objectReplyReader(statusModelSchema, (data: StatusModel) => new StatusModelResponse(data));
