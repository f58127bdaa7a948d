import type { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import {
  readRecord,
  recordModelSchema,
  type FieldTable,
  type RecordValues,
} from '../../../../core/error/json_record';
import type { Result } from '../../../../core/error/result';

/** The fields of `TrimmerModel`, in reply order. */
export const TRIMMER_MODEL_FIELDS = [
  ['id', 'id', 'any'],
  ['title', 'title', 'text'],
  ['sound', 'sound', 'text'],
  ['singer', 'singer', 'text'],
  ['duration', 'duration', 'text'],
  ['pict_artist', 'pictArtist', 'text'],
  ['caller_id', 'callerId', 'text'],
  ['video', 'video', 'text'],
  ['status', 'status', 'int'],
  ['ratio', 'ratio', 'text'],
  ['created_date', 'createdDate', 'text'],
] as const satisfies FieldTable;

export type TrimmerModelValues = RecordValues<typeof TRIMMER_MODEL_FIELDS>;

/**
 * One background sound ("title", "sound", "singer", "duration", "pict_artist"), or the record of an
 * uploaded video ("video"). Every field may be absent; a field of the wrong JSON type makes the
 * whole reply unreadable.
 */
export class TrimmerModel extends FieldRecord<typeof TRIMMER_MODEL_FIELDS, TrimmerModel> {
  static readonly fields = TRIMMER_MODEL_FIELDS;
  static readonly typeName = 'TrimmerModel';

  declare readonly id: unknown;
  declare readonly title: string | undefined;
  declare readonly sound: string | undefined;
  declare readonly singer: string | undefined;
  declare readonly duration: string | undefined;
  declare readonly pictArtist: string | undefined;
  declare readonly callerId: string | undefined;
  declare readonly video: string | undefined;
  declare readonly status: number | undefined;
  declare readonly ratio: string | undefined;
  declare readonly createdDate: string | undefined;

  constructor(init: Partial<TrimmerModelValues> = {}) {
    super(init);
  }

  static fromJson(json: unknown): Result<string, TrimmerModel> {
    return readRecord(trimmerModelSchema, json);
  }
}

export const trimmerModelSchema: z.ZodMiniType<TrimmerModel> = recordModelSchema(
  TRIMMER_MODEL_FIELDS,
  (values) => new TrimmerModel(values),
);
