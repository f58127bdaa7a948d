/*
 * Describes one videotone record by a table of JSON key, property name and kind, from which the
 * value type, the class and the schema are derived. `fromJson` runs the schema, which passes the
 * values it read to the constructor.
 */
import type { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import {
  readRecord,
  recordModelSchema,
  type FieldTable,
  type RecordValues,
} from '../../../../core/error/json_record';
import type { Result } from '../../../../core/error/result';

/** The fields of `VideotoneModel`, in reply order. */
export const VIDEOTONE_MODEL_FIELDS = [
  ['source_content', 'sourceContent', 'text'],
  ['collection', 'collection', 'text'],
  ['marketplace', 'marketplace', 'text'],
] as const satisfies FieldTable;

export type VideotoneModelValues = RecordValues<typeof VIDEOTONE_MODEL_FIELDS>;

/** One item of the reply of setting a videotone: the address of the video that is now the videotone. */
export class VideotoneModel extends FieldRecord<typeof VIDEOTONE_MODEL_FIELDS, VideotoneModel> {
  static readonly fields = VIDEOTONE_MODEL_FIELDS;
  static readonly typeName = 'VideotoneModel';

  /**
   * `declare` emits no field. A plain field could be initialised after `super()` and wipe the
   * value set there.
   */
  declare readonly sourceContent: string | undefined;
  declare readonly collection: string | undefined;
  declare readonly marketplace: string | undefined;

  constructor(init: Partial<VideotoneModelValues> = {}) {
    super(init);
  }

  static fromJson(json: unknown): Result<string, VideotoneModel> {
    // The schema is a constant defined below the class; it is looked up only when this runs.
    return readRecord(videotoneModelSchema, json);
  }
}

export const videotoneModelSchema: z.ZodMiniType<VideotoneModel> = recordModelSchema(
  VIDEOTONE_MODEL_FIELDS,
  (values) => new VideotoneModel(values),
);
