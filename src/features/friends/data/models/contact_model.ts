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
import { failure, success, type Result } from '../../../../core/error/result';
import { deepEquals } from '../../../../core/error/value_equality';

/** The fields of `ContactModel`: the 13 columns of the contact table, then the video picture. */
export const CONTACT_MODEL_FIELDS = [
  ['caller_id', 'callerId', 'any'],
  ['msisdn', 'msisdn', 'text'],
  ['name', 'name', 'text'],
  ['status_caller', 'statusCaller', 'text'],
  ['caller_pic', 'callerPic', 'text'],
  ['video_caller', 'videoCaller', 'text'],
  ['duration', 'duration', 'text'],
  ['device', 'device', 'text'],
  ['ratio', 'ratio', 'text'],
  ['total_video_likes', 'totalVideoLikes', 'any'],
  ['like_status', 'likeStatus', 'any'],
  ['profiles', 'profiles', 'any'],
  ['video_path', 'videoPath', 'text'],
  ['video_thumb', 'videoThumb', 'any'],
] as const satisfies FieldTable;

export type ContactModelValues = RecordValues<typeof CONTACT_MODEL_FIELDS>;

/** One friend: one row of the contact table. Fields not given or not in the reply are absent. */
export class ContactModel {
  readonly callerId: unknown;
  readonly msisdn: string | undefined;
  readonly name: string | undefined;
  readonly statusCaller: string | undefined;
  readonly callerPic: string | undefined;
  readonly videoCaller: string | undefined;
  readonly duration: string | undefined;
  readonly device: string | undefined;
  readonly ratio: string | undefined;
  readonly totalVideoLikes: unknown;
  readonly likeStatus: unknown;
  readonly profiles: unknown;
  readonly videoPath: string | undefined;
  readonly videoThumb: unknown;

  constructor(init: Partial<ContactModelValues> = {}) {
    const values: Record<string, unknown> = {};
    for (const [, name] of CONTACT_MODEL_FIELDS) values[name] = (init as Record<string, unknown>)[name];
    Object.assign(this satisfies ContactModelValues, values);
    Object.freeze(this);
  }

  /** Reads one JSON object (a table row or a reply's record); a text field holding another kind fails. */
  static fromJson(json: unknown): Result<string, ContactModel> {
    const parsed = contactModelSchema.safeParse(json);
    return parsed.success ? success(parsed.data) : failure(z.prettifyError(parsed.error));
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<ContactModelValues>): ContactModel {
    return new ContactModel({ ...(this as ContactModelValues), ...changes });
  }

  /** The 14 keys in table order, absent ones as null. */
  toJson(): JsonObject {
    return recordJson(CONTACT_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `ContactModel(callerId: ..., msisdn: ..., ...)` */
  toText(): string {
    return recordText('ContactModel', CONTACT_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('ContactModel', CONTACT_MODEL_FIELDS, this);
  }
}

export const contactModelSchema: z.ZodType<ContactModel> = recordSchema(CONTACT_MODEL_FIELDS).transform(
  (values) => new ContactModel(values),
) as unknown as z.ZodType<ContactModel>;
