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

/** The fields of the configuration, in declared order: JSON key, field name, kind. */
export const APP_CONFIG_MODEL_FIELDS = [
  ['wording_share_id', 'wordingShareId', 'text'],
  ['wording_share_en', 'wordingShareEn', 'text'],
  ['wording_showcase_id', 'wordingShowcaseId', 'text'],
  ['wording_showcase_en', 'wordingShowcaseEn', 'text'],
  ['version_code', 'verCode', 'text'],
  ['version_lang', 'verLang', 'text'],
  ['version_app_android', 'verAppAndroid', 'text'],
  ['version_app_ios', 'verAppIos', 'text'],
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
  ['content_id', 'contentId', 'int'],
] as const satisfies FieldTable;

export type AppConfigModelValues = RecordValues<typeof APP_CONFIG_MODEL_FIELDS>;

/**
 * The server's application configuration: invitation texts, app versions, feature switches and
 * the API servers by country. Every field may be absent; a value of the wrong JSON type makes the
 * whole reply unreadable.
 */
export class AppConfigModel {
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
  readonly contentId: number | undefined;

  constructor(init: Partial<AppConfigModelValues> = {}) {
    this.wordingShareId = init.wordingShareId;
    this.wordingShareEn = init.wordingShareEn;
    this.wordingShowcaseId = init.wordingShowcaseId;
    this.wordingShowcaseEn = init.wordingShowcaseEn;
    this.verCode = init.verCode;
    this.verLang = init.verLang;
    this.verAppAndroid = init.verAppAndroid;
    this.verAppIos = init.verAppIos;
    this.bannerDirectPage = init.bannerDirectPage;
    this.a2acAndroid = init.a2acAndroid;
    this.a2acIos = init.a2acIos;
    this.mgmEnable = init.mgmEnable;
    this.pointReward = init.pointReward;
    this.bestDeal = init.bestDeal;
    this.syncDuration = init.syncDuration;
    this.showCaseFinish = init.showCaseFinish;
    this.baseUrl = init.baseUrl === undefined ? undefined : Object.freeze([...init.baseUrl]);
    this.maxDuration = init.maxDuration;
    this.shortLink = init.shortLink;
    this.thumbPic = init.thumbPic;
    this.contentId = init.contentId;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppConfigModelValues>): AppConfigModel {
    return new AppConfigModel({ ...this.values(), ...changes });
  }

  toJson(): JsonObject {
    return recordJson(APP_CONFIG_MODEL_FIELDS, this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** `AppConfigModel(wordingShareId: ..., wordingShareEn: ..., ...)` in declared order. */
  toText(): string {
    return recordText('AppConfigModel', APP_CONFIG_MODEL_FIELDS, this);
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  get hashCode(): number {
    return recordHash('AppConfigModel', APP_CONFIG_MODEL_FIELDS, this);
  }

  private values(): AppConfigModelValues {
    const values: Record<string, unknown> = {};
    for (const [, name] of APP_CONFIG_MODEL_FIELDS) values[name] = this[name];
    return values as AppConfigModelValues;
  }
}

export const appConfigModelSchema: z.ZodType<AppConfigModel> = recordSchema(
  APP_CONFIG_MODEL_FIELDS,
).transform((values) => new AppConfigModel(values)) as unknown as z.ZodType<AppConfigModel>;
