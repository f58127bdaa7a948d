import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import type { FieldTable } from '../../../../core/error/json_record';

export const CHECK_TELCO_MODEL_FIELDS = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['auth_type', 'authType', 'text'],
] as const satisfies FieldTable;

export interface CheckTelcoModelValues {
  id: number;
  name?: string;
  authType?: string;
}

/**
 * One operator record of the operator check: which operator serves the number and how the number
 * is verified ("bypass": no one-time code; anything else: the phone sign-in).
 */
export class CheckTelcoModel extends FieldRecord<typeof CHECK_TELCO_MODEL_FIELDS, CheckTelcoModel> {
  static readonly fields = CHECK_TELCO_MODEL_FIELDS;
  static readonly typeName = 'CheckTelcoModel';

  declare readonly id: number;
  declare readonly name: string | undefined;
  declare readonly authType: string | undefined;

  constructor(init: CheckTelcoModelValues) {
    super(init);
  }

  copyWith(changes: Partial<CheckTelcoModelValues>): CheckTelcoModel {
    return this.copied(changes);
  }
}

/** "id" must be a whole number; "name" and "auth_type" may be missing or null. */
export const checkTelcoModelSchema: z.ZodMiniType<CheckTelcoModel> = z.pipe(
  z.object({ id: z.int(), name: z.nullish(z.string()), auth_type: z.nullish(z.string()) }),
  z.transform(
    (raw) =>
      new CheckTelcoModel({ id: raw.id, name: raw.name ?? undefined, authType: raw.auth_type ?? undefined }),
  ),
);
