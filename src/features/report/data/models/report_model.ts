/*
 * Describes a record of report reasons by one table whose rows pair a key of the received JSON
 * with a property name and a kind. The value type, the `ReportModel` class and the schema that
 * builds its instances all rest on that table.
 */
import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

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
export class ReportModel extends FieldRecord<typeof REPORT_MODEL_FIELDS, ReportModel> {
  static readonly fields = REPORT_MODEL_FIELDS;
  static readonly typeName = 'ReportModel';

  /**
   * `declare` gives these properties a type without emitting a field; a real field would be
   * initialised after `super(init)` and overwrite the value set there with undefined. A new table
   * row needs its line here too.
   */
  declare readonly reportId: unknown;
  declare readonly reportTitle: unknown;
  declare readonly descReport: unknown;
  declare readonly listDataReport: readonly unknown[] | undefined;
  declare readonly listDataProfile: readonly unknown[] | undefined;
  declare readonly blokirUser: readonly unknown[] | undefined;

  constructor(init: Partial<ReportModelValues> = {}) {
    super(init);
  }
}

export const reportModelSchema: z.ZodMiniType<ReportModel> = recordModelSchema(
  REPORT_MODEL_FIELDS,
  (values) => new ReportModel(values),
);
