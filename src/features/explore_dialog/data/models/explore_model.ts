/*
 * Describes one feed page by a single field table, from which the value types, the record class
 * and the parsing schema are all derived.
 */
import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

/**
 * Each row gives the JSON key, the property name and the value kind. The literal types kept by "as
 * const" are what the derived value type is built from.
 */
export const EXPLORE_MODEL_FIELDS = [
  ['last_update', 'lastUpdate', 'text'],
  ['caller_id', 'callerId', 'any'],
  ['content', 'content', 'list'],
] as const satisfies FieldTable;

export type ExploreModelValues = RecordValues<typeof EXPLORE_MODEL_FIELDS>;

/** One page of the explore feed: the cursor of the next page and the page's videos as received. */
export class ExploreModel extends FieldRecord<typeof EXPLORE_MODEL_FIELDS, ExploreModel> {
  static readonly fields = EXPLORE_MODEL_FIELDS;
  static readonly typeName = 'ExploreModel';

  /**
   * "declare" adds the type without emitting a field, which could otherwise overwrite with
   * undefined what the base constructor has set.
   */
  declare readonly lastUpdate: string | undefined;
  declare readonly callerId: unknown;
  declare readonly content: readonly unknown[] | undefined;

  constructor(init: Partial<ExploreModelValues> = {}) {
    super(init);
  }
}

export const exploreModelSchema: z.ZodMiniType<ExploreModel> = recordModelSchema(
  EXPLORE_MODEL_FIELDS,
  (values) => new ExploreModel(values),
);
