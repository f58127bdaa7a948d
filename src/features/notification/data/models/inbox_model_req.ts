import { listReply } from '../../../../core/error/reply_wrapper';
import { InboxModel } from './inbox_model';

/**
 * The reply of every inbox call: the messages under "data", in the server's order.
 * Reads {"data": [{...}, ...]}; a missing or non-list "data" or one unreadable message fails.
 */
export const InboxResponse = listReply('InboxModelReq.getDataInbox', InboxModel.schema);
export type InboxResponse = InstanceType<typeof InboxResponse>;

/** The inbox calls' reply union; its one member is `getDataInbox`. */
export type InboxModelReq = InboxResponse;
