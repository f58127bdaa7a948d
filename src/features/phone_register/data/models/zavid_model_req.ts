import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ZavidModel, zavidModelSchema } from './zavid_model';

/** The reply of "sentMsg": its records under "data", in reply order. */
export class ZavidModelResponse extends ReplyWrapper<readonly ZavidModel[]> {
  constructor(data: readonly ZavidModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'ZavidModelReq.objectResponse';
  }

  /** Reads {"data": [{...}, ...]}; one unreadable record makes the whole reply unreadable. */
  static fromJson(json: unknown): Result<string, ZavidModelResponse> {
    return readList(json);
  }
}

/** The one-time-code service's reply union; its one member carries a list despite its name. */
export type ZavidModelReq = ZavidModelResponse;

const readList = listReplyReader(zavidModelSchema, (data: ZavidModel[]) => new ZavidModelResponse(data));
