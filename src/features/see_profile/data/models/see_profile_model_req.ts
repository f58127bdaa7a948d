import { objectReply } from '../../../../core/error/reply_wrapper';
import { seeProfileModelSchema } from './see_profile_model';

/** A profile reply holding one `SeeProfileModel` under "data". */
export const SeeProfileResponse = objectReply('SeeProfileModelReq.seeProfileResponse', seeProfileModelSchema);
export type SeeProfileResponse = InstanceType<typeof SeeProfileResponse>;

export type SeeProfileModelReq = SeeProfileResponse;
