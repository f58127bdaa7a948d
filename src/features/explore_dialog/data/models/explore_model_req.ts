/*
 * Wraps a parsed explore page in a typed reply: fromJson hands the JSON to a shared reader, which
 * checks it with the model's schema and returns either the wrapper or an error text.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ExploreModel, exploreModelSchema } from './explore_model';

/** An explore reply holding one `ExploreModel` under "data". */
export class ExploreModelResponse extends ReplyWrapper<ExploreModel> {
  constructor(data: ExploreModel) {
    super(data);
  }

  protected get textName(): string {
    return 'ExploreModelReq.objectResponse';
  }

  static fromJson(json: unknown): Result<string, ExploreModelResponse> {
    return readObject(json);
  }
}

export type ExploreModelReq = ExploreModelResponse;

/**
 * Defined after the class that uses it, which works because fromJson reads it only when called,
 * after the module has loaded.
 */
const readObject = objectReplyReader(
  exploreModelSchema,
  (data: ExploreModel) => new ExploreModelResponse(data),
);
