/*
 * Turns the server's configuration JSON into a typed record with one table behind it. The table
 * pairs a JSON key with a field name and a kind; the value type is derived from it, the class
 * carries it as its static `fields`, and the schema parses by it and passes the parsed values to
 * the class constructor. Adding a field takes a table row and a matching `declare` line in the
 * class, since the declarations are written by hand.
 */
import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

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

/**
 * Computed from the table, so a new or renamed row changes what the constructor and `copyWith`
 * accept without an edit here.
 */
export type AppConfigModelValues = RecordValues<typeof APP_CONFIG_MODEL_FIELDS>;

/**
 * The server's application configuration: invitation texts, app versions, feature switches and
 * the API servers by country. Every field may be absent; a value of the wrong JSON type makes the
 * whole reply unreadable.
 */
export class AppConfigModel extends FieldRecord<typeof APP_CONFIG_MODEL_FIELDS, AppConfigModel> {
  static readonly fields = APP_CONFIG_MODEL_FIELDS;
  static readonly typeName = 'AppConfigModel';

  /**
   * `declare` emits no code. A plain field declaration could be initialised to undefined after
   * `super()` returns and so wipe a value the base constructor had set.
   */
  declare readonly wordingShareId: string | undefined;
  declare readonly wordingShareEn: string | undefined;
  declare readonly wordingShowcaseId: string | undefined;
  declare readonly wordingShowcaseEn: string | undefined;
  declare readonly verCode: string | undefined;
  declare readonly verLang: string | undefined;
  declare readonly verAppAndroid: string | undefined;
  declare readonly verAppIos: string | undefined;
  declare readonly bannerDirectPage: string | undefined;
  declare readonly a2acAndroid: boolean | undefined;
  declare readonly a2acIos: boolean | undefined;
  declare readonly mgmEnable: boolean | undefined;
  declare readonly pointReward: boolean | undefined;
  declare readonly bestDeal: boolean | undefined;
  declare readonly syncDuration: number | undefined;
  declare readonly showCaseFinish: boolean | undefined;
  /**
   * The entries are typed `unknown`, so a reader has to check an entry's shape before using it.
   */
  declare readonly baseUrl: readonly unknown[] | undefined;
  declare readonly maxDuration: string | undefined;
  declare readonly shortLink: string | undefined;
  declare readonly thumbPic: string | undefined;
  declare readonly contentId: number | undefined;

  /**
   * `baseUrl` comes after the spread so that the frozen copy replaces the caller's array. An
   * absent list stays undefined while `[]` becomes a frozen empty array, so the two remain
   * distinguishable. The freeze is shallow: entries that are objects are still shared with the
   * caller.
   */
  constructor(init: Partial<AppConfigModelValues> = {}) {
    // The server list is kept as a frozen copy of its own.
    super({ ...init, baseUrl: init.baseUrl === undefined ? undefined : Object.freeze([...init.baseUrl]) });
  }

  copyWith(changes: Partial<AppConfigModelValues>): AppConfigModel {
    return this.copied(changes);
  }
}

/**
 * Parsed values go through the constructor too, so a list read from a reply is frozen just like
 * one passed in by hand.
 */
export const appConfigModelSchema: z.ZodMiniType<AppConfigModel> = recordModelSchema(
  APP_CONFIG_MODEL_FIELDS,
  (values) => new AppConfigModel(values),
);
