import { objectReply } from '../../../../core/error/reply_wrapper';
import { StatusModel } from './status_model';

/** A status reply holding one `StatusModel` under "data". */
export const StatusModelResponse = objectReply('StatusModelReq.objectResponse', StatusModel.schema);
export type StatusModelResponse = InstanceType<typeof StatusModelResponse>;

export type StatusModelReq = StatusModelResponse;
