import type { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const STATUS_MODEL_FIELDS = [
  ['status_caller', 'statusCaller', 'text'],
  ['caller_id', 'callerId', 'any'],
  ['caller_pic', 'callerPic', 'text'],
] as const satisfies FieldTable;

export type StatusModelValues = RecordValues<typeof STATUS_MODEL_FIELDS>;

/** The user's own status record: the status line, the caller id and the picture. */
export class StatusModel extends FieldRecord<typeof STATUS_MODEL_FIELDS, StatusModel> {
  static readonly fields = STATUS_MODEL_FIELDS;
  static readonly typeName = 'StatusModel';

  declare readonly statusCaller: string | undefined;
  declare readonly callerId: unknown;
  declare readonly callerPic: string | undefined;

  constructor(init: Partial<StatusModelValues> = {}) {
    super(init);
  }

  /** The record a save answers with: every field the empty text. */
  static empty(): StatusModel {
    return new StatusModel({ statusCaller: '', callerId: '', callerPic: '' });
  }
}

export const statusModelSchema: z.ZodMiniType<StatusModel> = recordModelSchema(
  STATUS_MODEL_FIELDS,
  (values) => new StatusModel(values),
);
