/*
 * Gives the two shapes of a rewards reply, one record or a list of records, a class each. Both
 * read their records with `rewardsModelSchema`, through readers built once at the end of the
 * module. The classes supply only the names that the shared wrapper uses for its text and JSON
 * forms.
 */
import type { Result } from '../../../../core/error/result';
import { listReplyReader, objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { RewardsModel, rewardsModelSchema } from './rewards_model';

/** A rewards reply holding one `RewardsModel` under "data". */
export class RewardsObjectResponse extends ReplyWrapper<RewardsModel> {
  constructor(data: RewardsModel) {
    super(data);
  }

  protected get textName(): string {
    return 'RewardsModelReq.objectResponse';
  }

  protected override get runtimeType(): string {
    return 'objectResponse';
  }

  /**
   * `readObject` is a constant defined further down, so it must be looked up inside the method at
   * call time. Assigning it directly to a static field would fail while the module loads.
   */
  static fromJson(json: unknown): Result<string, RewardsObjectResponse> {
    return readObject(json);
  }
}

/** A rewards reply holding a list of `RewardsModel` under "data". */
export class RewardsArrayResponse extends ReplyWrapper<readonly RewardsModel[]> {
  constructor(data: readonly RewardsModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'RewardsModelReq.arrayResponse';
  }

  protected override get runtimeType(): string {
    return 'arrayResponse';
  }

  static fromJson(json: unknown): Result<string, RewardsArrayResponse> {
    return readArray(json);
  }
}

export type RewardsModelReq = RewardsObjectResponse | RewardsArrayResponse;

const readObject = objectReplyReader(
  rewardsModelSchema,
  (data: RewardsModel) => new RewardsObjectResponse(data),
);
const readArray = listReplyReader(
  rewardsModelSchema,
  (data: RewardsModel[]) => new RewardsArrayResponse(data),
);
