import { objectReply } from '../../../../core/error/reply_wrapper';
import { ProfileModel } from './profile_model';

/**
 * The one member of `ProfileModelReq`: the profile record under "data".
 * Reads {"data": {...}}: a missing, null or non-object "data" fails, as does a field of the wrong kind.
 */
export const ProfileResponse = objectReply('ProfileModelReq.profileResponse', ProfileModel.schema);
export type ProfileResponse = InstanceType<typeof ProfileResponse>;

export type ProfileModelReq = ProfileResponse;
