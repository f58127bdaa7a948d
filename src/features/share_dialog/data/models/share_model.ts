/*
 * Describes the short-link reply through one field table, from which the value type, the model
 * class and the parsing schema are all derived.
 */
import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const SHARE_MODEL_FIELDS = [
  ['shortLink', 'shortLink', 'text'],
  ['data', 'data', 'text'],
] as const satisfies FieldTable;

export type ShareModelValues = RecordValues<typeof SHARE_MODEL_FIELDS>;

/** The reply of "dynamicLink": the short link to put into an invite, and a second text nothing reads. */
export class ShareModel extends FieldRecord<typeof SHARE_MODEL_FIELDS, ShareModel> {
  static readonly fields = SHARE_MODEL_FIELDS;
  static readonly typeName = 'ShareModel';

  /**
   * Declared without being emitted as class fields: real fields could reset to undefined what
   * super(init) has just set. A field added to the table needs its line here as well.
   */
  declare readonly shortLink: string | undefined;
  declare readonly data: string | undefined;

  constructor(init: Partial<ShareModelValues> = {}) {
    super(init);
  }

  copyWith(changes: Partial<ShareModelValues>): ShareModel {
    return this.copied(changes);
  }
}

export const shareModelSchema: z.ZodMiniType<ShareModel> = recordModelSchema(
  SHARE_MODEL_FIELDS,
  (values) => new ShareModel(values),
);
