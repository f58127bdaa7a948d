import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { CheckTelcoModel, checkTelcoModelSchema } from './check_telco_model';

/** The reply of "checkTelco": the operator records under "data", in reply order (possibly none). */
export class CheckTelcoModelResponse extends ReplyWrapper<readonly CheckTelcoModel[]> {
  constructor(data: readonly CheckTelcoModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'CheckTelcoModelReq.objectResponse';
  }

  /** Reads {"data": [{...}, ...]}; a record without a whole-number "id" makes the whole reply unreadable. */
  static fromJson(json: unknown): Result<string, CheckTelcoModelResponse> {
    return readList(json);
  }
}

/** The operator check's reply union; its one member carries a list despite its name. */
export type CheckTelcoModelReq = CheckTelcoModelResponse;

const readList = listReplyReader(
  checkTelcoModelSchema,
  (data: CheckTelcoModel[]) => new CheckTelcoModelResponse(data),
);
