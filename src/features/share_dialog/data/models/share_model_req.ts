import { objectReply } from '../../../../core/error/reply_wrapper';
import { ShareModel } from './share_model';

/** The reply of "dynamicLink": one `ShareModel` under "data". */
export const ShareModelResponse = objectReply('ShareModelReq.objectResponse', ShareModel.schema);
export type ShareModelResponse = InstanceType<typeof ShareModelResponse>;

export type ShareModelReq = ShareModelResponse;
