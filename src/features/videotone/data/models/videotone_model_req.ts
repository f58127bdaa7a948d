/*
 * Turns a videotone list reply into a typed wrapper. `fromJson` hands the JSON to a list reader
 * built from the item schema, which makes the wrapper from the items it read.
 */
import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { VideotoneModel, videotoneModelSchema } from './videotone_model';

/** A reply of the videotone repository holding a list of `VideotoneModel` under "data". */
export class VideotoneArrayResponse extends ReplyWrapper<readonly VideotoneModel[]> {
  constructor(data: readonly VideotoneModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'VideotoneModelReq.arrayResponse';
  }

  /**
   * Written under "runtimeType" beside "data" in the JSON form.
   */
  protected override get runtimeType(): string {
    return 'arrayResponse';
  }

  static fromJson(json: unknown): Result<string, VideotoneArrayResponse> {
    return readArray(json);
  }
}

export type VideotoneModelReq = VideotoneArrayResponse;

const readArray = listReplyReader(
  videotoneModelSchema,
  (data: VideotoneModel[]) => new VideotoneArrayResponse(data),
);
