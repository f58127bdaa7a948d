import { listReply, objectReply } from '../../../../core/error/reply_wrapper';
import { ReportModel } from './report_model';

/** The reason lists: one `ReportModel` under "data". */
export const ReportObjectResponse = objectReply('ReportModelReq.objectResponse', ReportModel.schema, {
  runtimeType: true,
});
export type ReportObjectResponse = InstanceType<typeof ReportObjectResponse>;

/** An accepted report: a list of `ReportModel` under "data" (the member is named `Response`). */
export const ReportArrayResponse = listReply('ReportModelReq.Response', ReportModel.schema, {
  runtimeType: true,
});
export type ReportArrayResponse = InstanceType<typeof ReportArrayResponse>;

export type ReportModelReq = ReportObjectResponse | ReportArrayResponse;
