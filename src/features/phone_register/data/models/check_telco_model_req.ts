import { listReply } from '../../../../core/error/reply_wrapper';
import { CheckTelcoModel } from './check_telco_model';

/**
 * The reply of "checkTelco": the operator records under "data", in reply order (possibly none).
 * Reads {"data": [{...}, ...]}; a record without a whole-number "id" makes the whole reply unreadable.
 */
export const CheckTelcoModelResponse = listReply('CheckTelcoModelReq.objectResponse', CheckTelcoModel.schema);
export type CheckTelcoModelResponse = InstanceType<typeof CheckTelcoModelResponse>;

/** The operator check's reply union; its one member carries a list despite its name. */
export type CheckTelcoModelReq = CheckTelcoModelResponse;
