import { record } from '../../../../core/error/record';

/** One record of report reasons: the reasons for reporting content, a profile, or blocking. */
export const ReportModel = record('ReportModel', {
  reportId: ['report_id', 'any'],
  reportTitle: ['report_title', 'any'],
  descReport: ['desc', 'any'],
  listDataReport: ['report_konten', 'list'],
  listDataProfile: ['report_profile', 'list'],
  blokirUser: ['report_blokir', 'list'],
});
export type ReportModel = InstanceType<typeof ReportModel>;
