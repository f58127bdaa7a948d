import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import type { FieldTable } from '../../../../core/error/json_record';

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
export class ZavidModel extends FieldRecord<typeof ZAVID_MODEL_FIELDS, ZavidModel> {
  static readonly fields = ZAVID_MODEL_FIELDS;
  static readonly typeName = 'ZavidModel';

  declare readonly msisdn: string;
  declare readonly status: number;
  declare readonly createdDate: string | undefined;

  constructor(init: ZavidModelValues) {
    super(init);
  }

  copyWith(changes: Partial<ZavidModelValues>): ZavidModel {
    return this.copied(changes);
  }
}

/** "msisdn" (text) and "status" (whole number) are required; "created_date" may be missing; other keys are ignored. */
export const zavidModelSchema: z.ZodMiniType<ZavidModel> = z.pipe(
  z.object({ msisdn: z.string(), status: z.int(), created_date: z.nullish(z.string()) }),
  z.transform(
    (raw) =>
      new ZavidModel({ msisdn: raw.msisdn, status: raw.status, createdDate: raw.created_date ?? undefined }),
  ),
);
