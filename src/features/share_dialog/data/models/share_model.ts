import { z } from 'zod';
import {
  recordHash,
  recordJson,
  recordSchema,
  recordText,
  type FieldTable,
  type JsonObject,
  type RecordValues,
} from '../../../../core/error/json_record';
import { deepEquals } from '../../../../core/error/value_equality';

export const SHARE_MODEL_FIELDS = [
  ['shortLink', 'shortLink', 'text'],
  ['data', 'data', 'text'],
] as const satisfies FieldTable;

export type ShareModelValues = RecordValues<typeof SHARE_MODEL_FIELDS>;

/** The reply of "dynamicLink": the short link to put into an invite, and a second text nothing reads. */
export class ShareModel {
  readonly shortLink: string | undefined;
  readonly data: string | undefined;

  constructor(init: Partial<ShareModelValues> = {}) {
    this.shortLink = init.shortLink;
    this.data = init.data;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ShareModelValues>): ShareModel {
    return new ShareModel({ shortLink: this.shortLink, data: this.data, ...changes });
  }

  toJson(): JsonObject {
    return recordJson(SHARE_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `ShareModel(shortLink: ..., data: ...)` */
  toText(): string {
    return recordText('ShareModel', SHARE_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('ShareModel', SHARE_MODEL_FIELDS, this);
  }
}

export const shareModelSchema: z.ZodType<ShareModel> = recordSchema(SHARE_MODEL_FIELDS).transform(
  (values) => new ShareModel(values),
) as unknown as z.ZodType<ShareModel>;
