import { record, type ValuesOf } from '../../../../core/error/record';

/**
 * The server's application configuration: invitation texts, app versions, feature switches and
 * the API servers by country. Every field may be absent; a value of the wrong JSON type makes the
 * whole reply unreadable.
 */
export const AppConfigModel = record('AppConfigModel', {
  wordingShareId: ['wording_share_id', 'text'],
  wordingShareEn: ['wording_share_en', 'text'],
  wordingShowcaseId: ['wording_showcase_id', 'text'],
  wordingShowcaseEn: ['wording_showcase_en', 'text'],
  verCode: ['version_code', 'text'],
  verLang: ['version_lang', 'text'],
  verAppAndroid: ['version_app_android', 'text'],
  verAppIos: ['version_app_ios', 'text'],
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
});
export type AppConfigModel = InstanceType<typeof AppConfigModel>;
export type AppConfigModelValues = ValuesOf<typeof AppConfigModel>;
export const APP_CONFIG_MODEL_FIELDS = AppConfigModel.fields;
export const appConfigModelSchema = AppConfigModel.schema;
