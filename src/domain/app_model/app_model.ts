import { record, type RecordTable } from '../../core/error/record';

/**
 * The fields of the application configuration, in declared order: `AppConfigModel` has exactly
 * these and `AppModel` and `ProfileModel` carry them among their own, each with the keys of its
 * reply for the two version fields.
 */
export function configurationFields(androidVersionKey: string, iosVersionKey: string) {
  return {
    wordingShareId: ['wording_share_id', 'text'],
    wordingShareEn: ['wording_share_en', 'text'],
    wordingShowcaseId: ['wording_showcase_id', 'text'],
    wordingShowcaseEn: ['wording_showcase_en', 'text'],
    verCode: ['version_code', 'text'],
    verLang: ['version_lang', 'text'],
    verAppAndroid: [androidVersionKey, 'text'],
    verAppIos: [iosVersionKey, 'text'],
    bannerDirectPage: ['banner_direct_page', 'text'],
    a2acAndroid: ['a2ac_android', 'flag'],
    a2acIos: ['a2ac_ios', 'flag'],
    mgmEnable: ['mgm_enable', 'flag'],
    pointReward: ['point_reward', 'flag'],
    bestDeal: ['best_deal', 'flag'],
    syncDuration: ['sync_duration', 'int'],
    showCaseFinish: ['showcase_finish', 'flag'],
    baseUrl: ['base_url', 'list'],
    maxDuration: ['max_duration', 'text'],
    shortLink: 'text',
    thumbPic: ['thumb_pic', 'text'],
    contentId: ['content_id', 'int'],
  } as const satisfies RecordTable;
}

/**
 * The fields of the user's profile as the profile reply carries them, in declared order.
 * `AppModel` starts with these fields and `ProfileModel` has exactly these; the two differ only in
 * the keys of the two version fields, which the configuration reply (read into `AppModel`) calls
 * "version_app_android" and "version_app_ios" and the profile reply "version_profile_android" and
 * "version_profile_ios". Stored replies and the server rely on every key as it stands.
 */
export function profileFields(androidVersionKey: string, iosVersionKey: string) {
  return {
    callerId: ['caller_id', 'any'],
    msisdn: 'any',
    name: 'text',
    gender: 'text',
    email: 'text',
    statusCaller: ['status_caller', 'text'],
    profileStatus: ['profile_status', 'text'],
    videoCaller: ['video_caller', 'text'],
    callerPic: ['caller_pic', 'text'],
    device: 'text',
    id: 'any',
    title: 'text',
    message: 'text',
    status: 'any',
    createdDate: ['created_date', 'text'],
    dealId: ['deal_id', 'text'],
    dealBanner: ['deal_banner', 'text'],
    fullLp: ['full_lp', 'text'],
    sourceContent: ['source_content', 'text'],
    description: 'text',
    operatorId: ['operator_id', 'text'],
    expiredDate: ['expired_date', 'text'],
    banner: 'text',
    tnc: 'text',
    rule: 'text',
    winner: 'text',
    currentUser: ['current_user', 'object'],
    listRewards: ['list', 'list'],
    poin: 'any',
    rewardList: 'list',
    authType: ['auth_type', 'text'],
    contuctUs: ['contactUs', 'text'],
    howToUse: ['howtouse', 'text'],
    privacy: 'text',
    faq: 'text',
    sidabarImage: ['sidebar_image', 'text'],
    tncPrivacy: ['tnc_privacy', 'text'],
    otpSent: ['otp', 'int'],
    ...configurationFields(androidVersionKey, iosVersionKey),
    // The profile and the generic replies send any value here.
    contentId: ['content_id', 'any'],
    ratio: 'any',
  } as const satisfies RecordTable;
}

/**
 * The app-wide data record into which every reply of the generic repository is read: profile,
 * application configuration, settings, home banner, redeem list and each video of the collection.
 * Each reply fills the few fields that concern it; the others stay absent.
 *
 * Built in code, a field not given takes its default: the empty text for text and any fields,
 * false for flags, 0 for integers, an empty list or object. Read from JSON (`fromJson`), absent keys
 * stay absent (`undefined`) and no default applies; a value of the wrong kind in any field (a text
 * field holding a number, an integer holding a fraction, a flag holding "true") fails the whole
 * reading, and keys not in the table are ignored.
 */
export const AppModel = record(
  'AppModel',
  {
    ...profileFields('version_app_android', 'version_app_ios'),
    thumbnail: ['video_thumb', 'any'],
    url: 'any',
    isoPrefix: ['iso_prefix', 'any'],
  },
  { defaults: true },
);
export type AppModel = InstanceType<typeof AppModel>;
/** JSON key, field name and kind of every field, in declared order (that of the JSON and text forms). */
export const APP_MODEL_FIELDS = AppModel.fields;
