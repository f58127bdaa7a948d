import { objectReply } from '../../../../core/error/reply_wrapper';
import { statusModelSchema } from './status_model';

/** A status reply holding one `StatusModel` under "data". */
export const StatusModelResponse = objectReply('StatusModelReq.objectResponse', statusModelSchema);
export type StatusModelResponse = InstanceType<typeof StatusModelResponse>;

export type StatusModelReq = StatusModelResponse;
