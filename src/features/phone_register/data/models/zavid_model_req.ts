import { listReply } from '../../../../core/error/reply_wrapper';
import { ZavidModel } from './zavid_model';

/**
 * The reply of "sentMsg": its records under "data", in reply order.
 * Reads {"data": [{...}, ...]}; one unreadable record makes the whole reply unreadable.
 */
export const ZavidModelResponse = listReply('ZavidModelReq.objectResponse', ZavidModel.schema);
export type ZavidModelResponse = InstanceType<typeof ZavidModelResponse>;

/** The one-time-code service's reply union; its one member carries a list despite its name. */
export type ZavidModelReq = ZavidModelResponse;
