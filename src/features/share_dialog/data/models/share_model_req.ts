import { objectReply } from '../../../../core/error/reply_wrapper';
import { shareModelSchema } from './share_model';

/** The reply of "dynamicLink": one `ShareModel` under "data". */
export const ShareModelResponse = objectReply('ShareModelReq.objectResponse', shareModelSchema);
export type ShareModelResponse = InstanceType<typeof ShareModelResponse>;

export type ShareModelReq = ShareModelResponse;
