import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ProfileModel, profileModelSchema } from './profile_model';

/** The one member of `ProfileModelReq`: the profile record under "data". */
export class ProfileResponse extends ReplyWrapper<ProfileModel> {
  constructor(data: ProfileModel) {
    super(data);
  }

  protected get textName(): string {
    return 'ProfileModelReq.profileResponse';
  }

  /** Reads {"data": {...}}: a missing, null or non-object "data" fails, as does a field of the wrong kind. */
  static fromJson(json: unknown): Result<string, ProfileResponse> {
    return readResponse(json);
  }
}

export type ProfileModelReq = ProfileResponse;

const readResponse = objectReplyReader(profileModelSchema, (data) => new ProfileResponse(data));
