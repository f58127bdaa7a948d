import { record } from '../../../../core/error/record';
import { profileFields } from '../../../../domain/app_model/app_model';

/**
 * The signed-in user's profile as the "getProfile" reply carries it: the first fields of
 * `AppModel`, except that the profile reply names the two version fields "version_profile_android"
 * and "version_profile_ios".
 *
 * Built in code, a field not given takes its default (the empty text for text and any fields,
 * false for flags, 0 for integers, an empty list or object). Read from JSON, a missing or null key
 * stays absent and a value of the wrong kind fails the whole reading.
 */
export const ProfileModel = record(
  'ProfileModel',
  profileFields('version_profile_android', 'version_profile_ios'),
  { defaults: true },
);
export type ProfileModel = InstanceType<typeof ProfileModel>;
/** The fields to build a `ProfileModel` from; a field not named takes its default. */
export const PROFILE_MODEL_FIELDS = ProfileModel.fields;
