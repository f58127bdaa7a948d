import { listReply, objectReply } from '../../core/error/reply_wrapper';
import { AppModel } from './app_model';

/**
 * A reply of the generic repository holding one `AppModel` under "data".
 * Reads {"data": {...}}; see `readObjectReply`.
 */
export const ObjectResponse = objectReply('AppModelReq.objectResponse', AppModel.schema, {
  runtimeType: true,
});
export type ObjectResponse = InstanceType<typeof ObjectResponse>;

/**
 * A reply of the generic repository holding a list of `AppModel` under "data", in reply order.
 * Reads {"data": [{...}, ...]}; see `readListReply`.
 */
export const ArrayResponse = listReply('AppModelReq.arrayResponse', AppModel.schema, { runtimeType: true });
export type ArrayResponse = InstanceType<typeof ArrayResponse>;

/** The generic reply: one record or a list of records. There is no reader for the union itself. */
export type AppModelReq = ObjectResponse | ArrayResponse;
