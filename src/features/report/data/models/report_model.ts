import { z } from 'zod';
import {
  recordHash,
  recordJson,
  recordSchema,
  recordText,
  type FieldTable,
  type JsonObject,
  type RecordValues,
} from '../../../../core/error/json_record';
import { deepEquals } from '../../../../core/error/value_equality';

export const REPORT_MODEL_FIELDS = [
  ['report_id', 'reportId', 'any'],
  ['report_title', 'reportTitle', 'any'],
  ['desc', 'descReport', 'any'],
  ['report_konten', 'listDataReport', 'list'],
  ['report_profile', 'listDataProfile', 'list'],
  ['report_blokir', 'blokirUser', 'list'],
] as const satisfies FieldTable;

export type ReportModelValues = RecordValues<typeof REPORT_MODEL_FIELDS>;

/** One record of report reasons: the reasons for reporting content, a profile, or blocking. */
export class ReportModel {
  readonly reportId: unknown;
  readonly reportTitle: unknown;
  readonly descReport: unknown;
  readonly listDataReport: readonly unknown[] | undefined;
  readonly listDataProfile: readonly unknown[] | undefined;
  readonly blokirUser: readonly unknown[] | undefined;

  constructor(init: Partial<ReportModelValues> = {}) {
    this.reportId = init.reportId;
    this.reportTitle = init.reportTitle;
    this.descReport = init.descReport;
    this.listDataReport = init.listDataReport;
    this.listDataProfile = init.listDataProfile;
    this.blokirUser = init.blokirUser;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return recordJson(REPORT_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `ReportModel(reportId: ..., reportTitle: ..., ...)` */
  toText(): string {
    return recordText('ReportModel', REPORT_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('ReportModel', REPORT_MODEL_FIELDS, this);
  }
}

export const reportModelSchema: z.ZodType<ReportModel> = recordSchema(REPORT_MODEL_FIELDS).transform(
  (values) => new ReportModel(values),
) as unknown as z.ZodType<ReportModel>;
