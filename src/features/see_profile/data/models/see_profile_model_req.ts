/*
 * Turns the raw JSON of a totals reply into a typed wrapper, for the remote and the cached read
 * alike.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { SeeProfileModel, seeProfileModelSchema } from './see_profile_model';

/** A profile reply holding one `SeeProfileModel` under "data". */
export class SeeProfileResponse extends ReplyWrapper<SeeProfileModel> {
  constructor(data: SeeProfileModel) {
    super(data);
  }

  protected get textName(): string {
    return 'SeeProfileModelReq.seeProfileResponse';
  }

  static fromJson(json: unknown): Result<string, SeeProfileResponse> {
    // `readObject` is declared below the class, which works because the name is looked up when
    // this method is called.
    return readObject(json);
  }
}

export type SeeProfileModelReq = SeeProfileResponse;

const readObject = objectReplyReader(
  seeProfileModelSchema,
  (data: SeeProfileModel) => new SeeProfileResponse(data),
);
