import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { InboxModel, inboxModelSchema } from './inbox_model';

/** The inbox: a list of `InboxModel` under "data". */
export class InboxResponse extends ReplyWrapper<readonly InboxModel[]> {
  constructor(data: readonly InboxModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'InboxModelReq.getDataInbox';
  }

  static fromJson(json: unknown): Result<string, InboxResponse> {
    return readArray(json);
  }
}

export type InboxModelReq = InboxResponse;

const readArray = listReplyReader(inboxModelSchema, (data: InboxModel[]) => new InboxResponse(data));
