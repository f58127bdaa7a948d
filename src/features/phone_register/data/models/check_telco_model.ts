import { z } from 'zod';
import {
  recordHash,
  recordJson,
  recordText,
  type FieldTable,
  type JsonObject,
} from '../../../../core/error/json_record';
import { deepEquals } from '../../../../core/error/value_equality';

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
export class CheckTelcoModel {
  readonly id: number;
  readonly name: string | undefined;
  readonly authType: string | undefined;

  constructor(init: CheckTelcoModelValues) {
    this.id = init.id;
    this.name = init.name;
    this.authType = init.authType;
    Object.freeze(this);
  }

  copyWith(changes: Partial<CheckTelcoModelValues>): CheckTelcoModel {
    return new CheckTelcoModel({ id: this.id, name: this.name, authType: this.authType, ...changes });
  }

  toJson(): JsonObject {
    return recordJson(CHECK_TELCO_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `CheckTelcoModel(id: 1, name: Telkomsel, authType: firebase)` */
  toText(): string {
    return recordText('CheckTelcoModel', CHECK_TELCO_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('CheckTelcoModel', CHECK_TELCO_MODEL_FIELDS, this);
  }
}

/** "id" must be a whole number; "name" and "auth_type" may be missing or null. */
export const checkTelcoModelSchema: z.ZodType<CheckTelcoModel> = z
  .object({ id: z.int(), name: z.string().nullish(), auth_type: z.string().nullish() })
  .transform(
    (raw) =>
      new CheckTelcoModel({ id: raw.id, name: raw.name ?? undefined, authType: raw.auth_type ?? undefined }),
  ) as unknown as z.ZodType<CheckTelcoModel>;
