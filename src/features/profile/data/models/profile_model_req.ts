import { objectReply } from '../../../../core/error/reply_wrapper';
import { profileModelSchema } from './profile_model';

/**
 * The one member of `ProfileModelReq`: the profile record under "data".
 * Reads {"data": {...}}: a missing, null or non-object "data" fails, as does a field of the wrong kind.
 */
export const ProfileResponse = objectReply('ProfileModelReq.profileResponse', profileModelSchema);
export type ProfileResponse = InstanceType<typeof ProfileResponse>;

export type ProfileModelReq = ProfileResponse;
