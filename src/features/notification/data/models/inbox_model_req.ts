import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { InboxModel, inboxModelSchema } from './inbox_model';

/** The reply of every inbox call: the messages under "data", in the server's order. */
export class InboxResponse extends ReplyWrapper<readonly InboxModel[]> {
  constructor(data: readonly InboxModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'InboxModelReq.getDataInbox';
  }

  /** Reads {"data": [{...}, ...]}; a missing or non-list "data" or one unreadable message fails. */
  static fromJson(json: unknown): Result<string, InboxResponse> {
    return readList(json);
  }
}

/** The inbox calls' reply union; its one member is `getDataInbox`. */
export type InboxModelReq = InboxResponse;

const readList = listReplyReader(inboxModelSchema, (data: InboxModel[]) => new InboxResponse(data));
