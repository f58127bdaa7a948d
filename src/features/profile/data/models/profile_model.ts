import type { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import {
  readRecord,
  recordModelSchema,
  withDefaults,
  type RecordValues,
} from '../../../../core/error/json_record';
import type { Result } from '../../../../core/error/result';
import { profileFields } from '../../../../domain/app_model/app_model';

/**
 * The fields of `ProfileModel`: JSON key, field name and kind, in declared order (the order of
 * reading, of the JSON form and of the text form). They are the first fields of `AppModel`, except
 * that the profile reply names the two version fields "version_profile_android" and
 * "version_profile_ios".
 */
export const PROFILE_MODEL_FIELDS = profileFields('version_profile_android', 'version_profile_ios');

export type ProfileModelValues = RecordValues<typeof PROFILE_MODEL_FIELDS>;

/** The fields to build a `ProfileModel` from; a field not named takes its default. */
export type ProfileModelInit = Partial<ProfileModelValues>;

// The record's fields are those of its table; the base constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ProfileModel extends Readonly<ProfileModelValues> {}

/**
 * The signed-in user's profile as the "getProfile" reply carries it.
 *
 * Built in code, a field not given takes its default (the empty text for text and any fields,
 * false for flags, 0 for integers, an empty list or object). Read from JSON, a missing or null key
 * stays absent and a value of the wrong kind fails the whole reading.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProfileModel extends FieldRecord<typeof PROFILE_MODEL_FIELDS, ProfileModel> {
  static readonly fields = PROFILE_MODEL_FIELDS;
  static readonly typeName = 'ProfileModel';

  constructor(init: ProfileModelInit = {}) {
    super(withDefaults(PROFILE_MODEL_FIELDS, init));
  }

  /** Reads one decoded JSON object; see the class comment for what fails. */
  static fromJson(json: unknown): Result<string, ProfileModel> {
    return readRecord(profileModelSchema, json);
  }
}

/** The schema of one `ProfileModel` JSON object; its output is the record. */
export const profileModelSchema: z.ZodMiniType<ProfileModel> = recordModelSchema(
  PROFILE_MODEL_FIELDS,
  (values) => new ProfileModel(values),
);
