import { z } from 'zod/mini';
import {
  recordHash,
  recordJson,
  recordModelSchema,
  recordText,
  withDefaults,
  type FieldTable,
  type JsonObject,
  type RecordValues,
} from '../../../../core/error/json_record';
import { failure, success, type Result } from '../../../../core/error/result';
import { deepEquals } from '../../../../core/error/value_equality';

/**
 * The fields of `ProfileModel`: JSON key, field name and kind, in declared order (the order of
 * reading, of the JSON form and of the text form). The keys follow the first fields of `AppModel`,
 * except the two version fields, which the profile reply names "version_profile_android" and
 * "version_profile_ios".
 */
export const PROFILE_MODEL_FIELDS = [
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
  ['version_profile_android', 'verAppAndroid', 'text'],
  ['version_profile_ios', 'verAppIos', 'text'],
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

export type ProfileModelValues = RecordValues<typeof PROFILE_MODEL_FIELDS>;

/** The fields to build a `ProfileModel` from; a field not named takes its default. */
export type ProfileModelInit = Partial<ProfileModelValues>;

/**
 * The signed-in user's profile as the "getProfile" reply carries it.
 *
 * Built in code, a field not given takes its default (the empty text for text and any fields,
 * false for flags, 0 for integers, an empty list or object). Read from JSON, a missing or null key
 * stays absent and a value of the wrong kind fails the whole reading.
 */
export class ProfileModel {
  readonly callerId: unknown;
  readonly msisdn: unknown;
  readonly name: string | undefined;
  readonly gender: string | undefined;
  readonly email: string | undefined;
  readonly statusCaller: string | undefined;
  readonly profileStatus: string | undefined;
  readonly videoCaller: string | undefined;
  readonly callerPic: string | undefined;
  readonly device: string | undefined;
  readonly id: unknown;
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly status: unknown;
  readonly createdDate: string | undefined;
  readonly dealId: string | undefined;
  readonly dealBanner: string | undefined;
  readonly fullLp: string | undefined;
  readonly sourceContent: string | undefined;
  readonly description: string | undefined;
  readonly operatorId: string | undefined;
  readonly expiredDate: string | undefined;
  readonly banner: string | undefined;
  readonly tnc: string | undefined;
  readonly rule: string | undefined;
  readonly winner: string | undefined;
  readonly currentUser: Readonly<Record<string, unknown>> | undefined;
  readonly listRewards: readonly unknown[] | undefined;
  readonly poin: unknown;
  readonly rewardList: readonly unknown[] | undefined;
  readonly authType: string | undefined;
  readonly contuctUs: string | undefined;
  readonly howToUse: string | undefined;
  readonly privacy: string | undefined;
  readonly faq: string | undefined;
  readonly sidabarImage: string | undefined;
  readonly tncPrivacy: string | undefined;
  readonly otpSent: number | undefined;
  readonly wordingShareId: string | undefined;
  readonly wordingShareEn: string | undefined;
  readonly wordingShowcaseId: string | undefined;
  readonly wordingShowcaseEn: string | undefined;
  readonly verCode: string | undefined;
  readonly verLang: string | undefined;
  readonly verAppAndroid: string | undefined;
  readonly verAppIos: string | undefined;
  readonly bannerDirectPage: string | undefined;
  readonly a2acAndroid: boolean | undefined;
  readonly a2acIos: boolean | undefined;
  readonly mgmEnable: boolean | undefined;
  readonly pointReward: boolean | undefined;
  readonly bestDeal: boolean | undefined;
  readonly syncDuration: number | undefined;
  readonly showCaseFinish: boolean | undefined;
  readonly baseUrl: readonly unknown[] | undefined;
  readonly maxDuration: string | undefined;
  readonly shortLink: string | undefined;
  readonly thumbPic: string | undefined;
  readonly contentId: unknown;
  readonly ratio: unknown;

  constructor(init: ProfileModelInit = {}) {
    Object.assign(this satisfies ProfileModelValues, withDefaults(PROFILE_MODEL_FIELDS, init));
    Object.freeze(this);
  }

  /** Reads one decoded JSON object; see the class comment for what fails. */
  static fromJson(json: unknown): Result<string, ProfileModel> {
    const parsed = profileModelSchema.safeParse(json);
    return parsed.success ? success(parsed.data) : failure(z.prettifyError(parsed.error));
  }

  /** Every key in table order, each holding the field value itself (absent as null). */
  toJson(): JsonObject {
    return recordJson(PROFILE_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `ProfileModel(callerId: ..., msisdn: ..., ...)` in table order. */
  toText(): string {
    return recordText('ProfileModel', PROFILE_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('ProfileModel', PROFILE_MODEL_FIELDS, this);
  }
}

/** The schema of one `ProfileModel` JSON object; its output is the record. */
export const profileModelSchema: z.ZodMiniType<ProfileModel> = recordModelSchema(
  PROFILE_MODEL_FIELDS,
  (values) => new ProfileModel(values),
);
