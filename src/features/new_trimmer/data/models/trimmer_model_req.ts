/*
 * Turns the JSON of a reply into a wrapper around either one TrimmerModel or a list of them. Each
 * fromJson passes the JSON to a reader built at the end of the module from the shared schema and
 * the matching constructor. The answer is a Result, so callers check ok before they use the value.
 */
import type { Result } from '../../../../core/error/result';
import { listReplyReader, objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { TrimmerModel, trimmerModelSchema } from './trimmer_model';

/** A trimmer reply holding one `TrimmerModel` under "data". */
export class TrimmerObjectResponse extends ReplyWrapper<TrimmerModel> {
  constructor(data: TrimmerModel) {
    super(data);
  }

  protected get textName(): string {
    return 'TrimmerModelReq.objectResponse';
  }

  protected override get runtimeType(): string {
    return 'objectResponse';
  }

  static fromJson(json: unknown): Result<string, TrimmerObjectResponse> {
    return readObject(json);
  }
}

/** A trimmer reply holding a list of `TrimmerModel` under "data". */
export class TrimmerArrayResponse extends ReplyWrapper<readonly TrimmerModel[]> {
  constructor(data: readonly TrimmerModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'TrimmerModelReq.arrayResponse';
  }

  protected override get runtimeType(): string {
    return 'arrayResponse';
  }

  static fromJson(json: unknown): Result<string, TrimmerArrayResponse> {
    return readArray(json);
  }
}

export type TrimmerModelReq = TrimmerObjectResponse | TrimmerArrayResponse;

/**
 * The classes above refer to these constants before they are initialised. That works because
 * fromJson reads them only when it is called, which must not happen while the module is still
 * loading.
 */
const readObject = objectReplyReader(
  trimmerModelSchema,
  (data: TrimmerModel) => new TrimmerObjectResponse(data),
);
const readArray = listReplyReader(
  trimmerModelSchema,
  (data: TrimmerModel[]) => new TrimmerArrayResponse(data),
);
