import { listReply, objectReply } from '../../../../core/error/reply_wrapper';
import { trimmerModelSchema } from './trimmer_model';

/** A trimmer reply holding one `TrimmerModel` under "data". */
export const TrimmerObjectResponse = objectReply('TrimmerModelReq.objectResponse', trimmerModelSchema, {
  runtimeType: true,
});
export type TrimmerObjectResponse = InstanceType<typeof TrimmerObjectResponse>;

/** A trimmer reply holding a list of `TrimmerModel` under "data". */
export const TrimmerArrayResponse = listReply('TrimmerModelReq.arrayResponse', trimmerModelSchema, {
  runtimeType: true,
});
export type TrimmerArrayResponse = InstanceType<typeof TrimmerArrayResponse>;

export type TrimmerModelReq = TrimmerObjectResponse | TrimmerArrayResponse;
