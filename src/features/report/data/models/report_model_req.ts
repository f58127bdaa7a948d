/*
 * Wraps the two replies of the report service, one holding a single `ReportModel` and the other a
 * list of them. Each `fromJson` passes the raw JSON to a reader built on `reportModelSchema`,
 * which yields either the wrapper or an error text as a `Result`.
 */
import type { Result } from '../../../../core/error/result';
import { listReplyReader, objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ReportModel, reportModelSchema } from './report_model';

/** The reason lists: one `ReportModel` under "data". */
export class ReportObjectResponse extends ReplyWrapper<ReportModel> {
  constructor(data: ReportModel) {
    super(data);
  }

  protected get textName(): string {
    return 'ReportModelReq.objectResponse';
  }

  protected override get runtimeType(): string {
    return 'objectResponse';
  }

  static fromJson(json: unknown): Result<string, ReportObjectResponse> {
    return readObject(json);
  }
}

/** An accepted report: a list of `ReportModel` under "data" (the member is named `Response`). */
export class ReportArrayResponse extends ReplyWrapper<readonly ReportModel[]> {
  constructor(data: readonly ReportModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'ReportModelReq.Response';
  }

  protected override get runtimeType(): string {
    return 'Response';
  }

  static fromJson(json: unknown): Result<string, ReportArrayResponse> {
    return readArray(json);
  }
}

export type ReportModelReq = ReportObjectResponse | ReportArrayResponse;

/**
 * Both readers are constants set after the classes, so `fromJson` works only once this module has
 * finished loading; an earlier call would throw a ReferenceError.
 */
const readObject = objectReplyReader(
  reportModelSchema,
  (data: ReportModel) => new ReportObjectResponse(data),
);
const readArray = listReplyReader(reportModelSchema, (data: ReportModel[]) => new ReportArrayResponse(data));
