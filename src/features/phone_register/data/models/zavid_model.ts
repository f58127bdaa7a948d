import { z } from 'zod';
import {
  recordHash,
  recordJson,
  recordText,
  type FieldTable,
  type JsonObject,
} from '../../../../core/error/json_record';
import { deepEquals } from '../../../../core/error/value_equality';

export const ZAVID_MODEL_FIELDS = [
  ['msisdn', 'msisdn', 'text'],
  ['status', 'status', 'int'],
  ['created_date', 'createdDate', 'text'],
] as const satisfies FieldTable;

export interface ZavidModelValues {
  msisdn: string;
  status: number;
  createdDate?: string;
}

/**
 * One record of the "sentMsg" reply. Nothing reads its fields: a readable reply means the server
 * has sent the code. The code itself never reaches the app.
 */
export class ZavidModel {
  readonly msisdn: string;
  readonly status: number;
  readonly createdDate: string | undefined;

  constructor(init: ZavidModelValues) {
    this.msisdn = init.msisdn;
    this.status = init.status;
    this.createdDate = init.createdDate;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ZavidModelValues>): ZavidModel {
    return new ZavidModel({
      msisdn: this.msisdn,
      status: this.status,
      createdDate: this.createdDate,
      ...changes,
    });
  }

  toJson(): JsonObject {
    return recordJson(ZAVID_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `ZavidModel(msisdn: ..., status: 1, createdDate: ...)` */
  toText(): string {
    return recordText('ZavidModel', ZAVID_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('ZavidModel', ZAVID_MODEL_FIELDS, this);
  }
}

/** "msisdn" (text) and "status" (whole number) are required; "created_date" may be missing; other keys are ignored. */
export const zavidModelSchema: z.ZodType<ZavidModel> = z
  .object({ msisdn: z.string(), status: z.int(), created_date: z.string().nullish() })
  .transform(
    (raw) =>
      new ZavidModel({ msisdn: raw.msisdn, status: raw.status, createdDate: raw.created_date ?? undefined }),
  ) as unknown as z.ZodType<ZavidModel>;
