import type { Result } from '../../core/error/result';
import { FieldRecord } from '../../core/error/field_record';
import {
  readRecord,
  recordModelSchema,
  withDefaults,
  type FieldTable,
  type RecordValues,
} from '../../core/error/json_record';
import type { z } from 'zod/mini';

/**
 * The fields of the user's profile as the profile reply carries them: JSON key, field name and kind,
 * in declared order. `AppModel` starts with these fields and `ProfileModel` has exactly these; the
 * two differ only in the keys of the two version fields, which the configuration reply (read into
 * `AppModel`) calls "version_app_android" and "version_app_ios" and the profile reply
 * "version_profile_android" and "version_profile_ios". Stored replies and the server rely on every
 * key as it stands.
 */
export function profileFields<A extends string, I extends string>(androidVersionKey: A, iosVersionKey: I) {
  return [
    ['caller_id', 'callerId', 'any'],
    ['msisdn', 'msisdn', 'any'],
    ['name', 'name', 'text'],
    ['gender', 'gender', 'text'],
    ['email', 'email', 'text'],
    ['status_caller', 'statusCaller', 'text'],
    ['profile_status', 'profileStatus', 'text'],
    ['video_caller', 'videoCaller', 'text'],
    ['caller_pic', 'callerPic', 'text'],
    ['device', 'device', 'text'],
    ['id', 'id', 'any'],
    ['title', 'title', 'text'],
    ['message', 'message', 'text'],
    ['status', 'status', 'any'],
    ['created_date', 'createdDate', 'text'],
    ['deal_id', 'dealId', 'text'],
    ['deal_banner', 'dealBanner', 'text'],
    ['full_lp', 'fullLp', 'text'],
    ['source_content', 'sourceContent', 'text'],
    ['description', 'description', 'text'],
    ['operator_id', 'operatorId', 'text'],
    ['expired_date', 'expiredDate', 'text'],
    ['banner', 'banner', 'text'],
    ['tnc', 'tnc', 'text'],
    ['rule', 'rule', 'text'],
    ['winner', 'winner', 'text'],
    ['current_user', 'currentUser', 'object'],
    ['list', 'listRewards', 'list'],
    ['poin', 'poin', 'any'],
    ['rewardList', 'rewardList', 'list'],
    ['auth_type', 'authType', 'text'],
    ['contactUs', 'contuctUs', 'text'],
    ['howtouse', 'howToUse', 'text'],
    ['privacy', 'privacy', 'text'],
    ['faq', 'faq', 'text'],
    ['sidebar_image', 'sidabarImage', 'text'],
    ['tnc_privacy', 'tncPrivacy', 'text'],
    ['otp', 'otpSent', 'int'],
    ['wording_share_id', 'wordingShareId', 'text'],
    ['wording_share_en', 'wordingShareEn', 'text'],
    ['wording_showcase_id', 'wordingShowcaseId', 'text'],
    ['wording_showcase_en', 'wordingShowcaseEn', 'text'],
    ['version_code', 'verCode', 'text'],
    ['version_lang', 'verLang', 'text'],
    [androidVersionKey, 'verAppAndroid', 'text'],
    [iosVersionKey, 'verAppIos', 'text'],
    ['banner_direct_page', 'bannerDirectPage', 'text'],
    ['a2ac_android', 'a2acAndroid', 'flag'],
    ['a2ac_ios', 'a2acIos', 'flag'],
    ['mgm_enable', 'mgmEnable', 'flag'],
    ['point_reward', 'pointReward', 'flag'],
    ['best_deal', 'bestDeal', 'flag'],
    ['sync_duration', 'syncDuration', 'int'],
    ['showcase_finish', 'showCaseFinish', 'flag'],
    ['base_url', 'baseUrl', 'list'],
    ['max_duration', 'maxDuration', 'text'],
    ['shortLink', 'shortLink', 'text'],
    ['thumb_pic', 'thumbPic', 'text'],
    ['content_id', 'contentId', 'any'],
    ['ratio', 'ratio', 'any'],
  ] as const satisfies FieldTable;
}

/**
 * The fields of `AppModel`: JSON key, field name and kind, in declared order. The order is also the
 * order of the keys in the JSON form and of the fields in the text form.
 */
export const APP_MODEL_FIELDS = [
  ...profileFields('version_app_android', 'version_app_ios'),
  ['video_thumb', 'thumbnail', 'any'],
  ['url', 'url', 'any'],
  ['iso_prefix', 'isoPrefix', 'any'],
] as const satisfies FieldTable;

export type AppModelValues = RecordValues<typeof APP_MODEL_FIELDS>;

/** The fields to build an `AppModel` from; a field not named takes its default. */
export type AppModelInit = Partial<AppModelValues>;

// The record's fields are those of its table; the base constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppModel extends Readonly<AppModelValues> {}

/**
 * The app-wide data record into which every reply of the generic repository is read: profile,
 * application configuration, settings, home banner, redeem list and each video of the collection.
 * Each reply fills the few fields that concern it; the others stay absent.
 *
 * Built in code, a field not given takes its default: the empty text for text and any fields,
 * false for flags, 0 for integers, an empty list or object. Read from JSON (`fromJson`), absent keys
 * stay absent (`undefined`) and no default applies.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppModel extends FieldRecord<typeof APP_MODEL_FIELDS, AppModel> {
  static readonly fields = APP_MODEL_FIELDS;
  static readonly typeName = 'AppModel';

  constructor(init: AppModelInit = {}) {
    super(withDefaults(APP_MODEL_FIELDS, init));
  }

  /**
   * Reads one decoded JSON object. A value of the wrong kind in any field (a text field holding a
   * number, an integer holding a fraction, a flag holding "true") fails the whole reading; a null or
   * missing key gives an absent field; keys not in the table are ignored.
   */
  static fromJson(json: unknown): Result<string, AppModel> {
    return readRecord(appModelSchema, json);
  }
}

/** The schema of one `AppModel` JSON object; its output is the record. */
export const appModelSchema: z.ZodMiniType<AppModel> = recordModelSchema(
  APP_MODEL_FIELDS,
  (values) => new AppModel(values),
);
