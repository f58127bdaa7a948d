import type { Result } from '../../core/error/result';
import { listReplyReader, objectReplyReader, ReplyWrapper } from '../../core/error/reply_wrapper';
import { AppModel, appModelSchema } from './app_model';

/** A reply of the generic repository holding one `AppModel` under "data". */
export class ObjectResponse extends ReplyWrapper<AppModel> {
  constructor(data: AppModel) {
    super(data);
  }

  protected get textName(): string {
    return 'AppModelReq.objectResponse';
  }

  protected override get runtimeType(): string {
    return 'objectResponse';
  }

  /** Reads {"data": {...}}; see `readObjectReply`. */
  static fromJson(json: unknown): Result<string, ObjectResponse> {
    return readObject(json);
  }
}

/** A reply of the generic repository holding a list of `AppModel` under "data", in reply order. */
export class ArrayResponse extends ReplyWrapper<readonly AppModel[]> {
  constructor(data: readonly AppModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'AppModelReq.arrayResponse';
  }

  protected override get runtimeType(): string {
    return 'arrayResponse';
  }

  /** Reads {"data": [{...}, ...]}; see `readListReply`. */
  static fromJson(json: unknown): Result<string, ArrayResponse> {
    return readArray(json);
  }
}

/** The generic reply: one record or a list of records. There is no reader for the union itself. */
export type AppModelReq = ObjectResponse | ArrayResponse;

const readObject = objectReplyReader(appModelSchema, (data: AppModel) => new ObjectResponse(data));
const readArray = listReplyReader(appModelSchema, (data: AppModel[]) => new ArrayResponse(data));
