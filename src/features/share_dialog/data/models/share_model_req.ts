/*
 * Wraps the parsed share model as a typed reply; fromJson returns a Result, so callers check for
 * failure before using the value.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ShareModel, shareModelSchema } from './share_model';

/** The reply of "dynamicLink": one `ShareModel` under "data". */
export class ShareModelResponse extends ReplyWrapper<ShareModel> {
  constructor(data: ShareModel) {
    super(data);
  }

  protected get textName(): string {
    return 'ShareModelReq.objectResponse';
  }

  /**
   * Uses readObject, a constant defined below the class. That works because it is looked up when
   * the method is called, after the module has loaded.
   */
  static fromJson(json: unknown): Result<string, ShareModelResponse> {
    return readObject(json);
  }
}

export type ShareModelReq = ShareModelResponse;

const readObject = objectReplyReader(shareModelSchema, (data: ShareModel) => new ShareModelResponse(data));
