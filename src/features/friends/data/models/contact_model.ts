import type { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import {
  readRecord,
  recordModelSchema,
  type FieldTable,
  type RecordValues,
} from '../../../../core/error/json_record';
import type { Result } from '../../../../core/error/result';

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
export class ContactModel extends FieldRecord<typeof CONTACT_MODEL_FIELDS, ContactModel> {
  static readonly fields = CONTACT_MODEL_FIELDS;
  static readonly typeName = 'ContactModel';

  declare readonly callerId: unknown;
  declare readonly msisdn: string | undefined;
  declare readonly name: string | undefined;
  declare readonly statusCaller: string | undefined;
  declare readonly callerPic: string | undefined;
  declare readonly videoCaller: string | undefined;
  declare readonly duration: string | undefined;
  declare readonly device: string | undefined;
  declare readonly ratio: string | undefined;
  declare readonly totalVideoLikes: unknown;
  declare readonly likeStatus: unknown;
  declare readonly profiles: unknown;
  declare readonly videoPath: string | undefined;
  declare readonly videoThumb: unknown;

  constructor(init: Partial<ContactModelValues> = {}) {
    super(init);
  }

  /** Reads one JSON object (a table row or a reply's record); a text field holding another kind fails. */
  static fromJson(json: unknown): Result<string, ContactModel> {
    return readRecord(contactModelSchema, json);
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<ContactModelValues>): ContactModel {
    return this.copied(changes);
  }
}

export const contactModelSchema: z.ZodMiniType<ContactModel> = recordModelSchema(
  CONTACT_MODEL_FIELDS,
  (values) => new ContactModel(values),
);
