import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import {
  isJsonObject,
  recordModelSchema,
  type FieldTable,
  type JsonObject,
  type RecordValues,
} from '../../../../core/error/json_record';

/**
 * The fields of `RewardsModel`: JSON key, field name and kind, in declared order (also the order of
 * the JSON form and of the text form). The three list fields hold `RewardsModel` records; they are
 * declared as plain lists here and read entry by entry in `rewardsModelSchema`.
 */
export const REWARDS_MODEL_FIELDS = [
  ['caller_pic', 'callerPic', 'text'],
  ['deal_id', 'dealId', 'text'],
  ['deal_banner', 'dealBanner', 'text'],
  ['full_lp', 'fullLp', 'text'],
  ['title', 'title', 'text'],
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
  ['no', 'no', 'any'],
  ['reward_id', 'rewardId', 'any'],
  ['icon', 'icon', 'text'],
  ['headline', 'headline', 'text'],
  ['type', 'type', 'text'],
  ['status', 'status', 'text'],
  ['redeem_detail', 'redeemDetail', 'text'],
  ['loyalty_point', 'loyaltyPoint', 'any'],
  ['share_point', 'sharePoint', 'any'],
  ['msisdn', 'msisdn', 'any'],
  ['note', 'note', 'text'],
  ['name', 'name', 'text'],
  ['url', 'url', 'text'],
  ['videoList', 'videoList', 'list'],
  ['content_id', 'contentId', 'text'],
  ['thumb_pic', 'thumbPic', 'text'],
  ['ratio', 'ratio', 'text'],
  ['price', 'price', 'int'],
  ['totalItem', 'totalItem', 'int'],
] as const satisfies FieldTable;

type Table = typeof REWARDS_MODEL_FIELDS;
type ListName = 'listRewards' | 'rewardList' | 'videoList';

/** The field values of a record, the three lists holding records. */
export type RewardsModelValues = Omit<RecordValues<Table>, ListName> & {
  listRewards: readonly RewardsModel[] | undefined;
  rewardList: readonly RewardsModel[] | undefined;
  videoList: readonly RewardsModel[] | undefined;
};

const LIST_FIELDS: readonly (readonly [key: string, name: ListName])[] = [
  ['list', 'listRewards'],
  ['rewardList', 'rewardList'],
  ['videoList', 'videoList'],
];

/**
 * The one record every rewards reply arrives in (a deal, the campaign, a reward, a reward video, a
 * leaderboard row); each reply fills only the fields that concern it and a missing or null key is
 * absent. "any" fields keep the value as it came; their readers convert it.
 */
export class RewardsModel extends FieldRecord<Table, RecordValues<Table>> {
  static readonly fields = REWARDS_MODEL_FIELDS;
  static readonly typeName = 'RewardsModel';

  declare readonly callerPic: string | undefined;
  declare readonly dealId: string | undefined;
  declare readonly dealBanner: string | undefined;
  declare readonly fullLp: string | undefined;
  declare readonly title: string | undefined;
  declare readonly sourceContent: string | undefined;
  declare readonly description: string | undefined;
  declare readonly operatorId: string | undefined;
  declare readonly expiredDate: string | undefined;
  declare readonly banner: string | undefined;
  declare readonly tnc: string | undefined;
  declare readonly rule: string | undefined;
  declare readonly winner: string | undefined;
  declare readonly currentUser: Readonly<Record<string, unknown>> | undefined;
  declare readonly listRewards: readonly RewardsModel[] | undefined;
  declare readonly poin: unknown;
  declare readonly rewardList: readonly RewardsModel[] | undefined;
  declare readonly no: unknown;
  declare readonly rewardId: unknown;
  declare readonly icon: string | undefined;
  declare readonly headline: string | undefined;
  declare readonly type: string | undefined;
  declare readonly status: string | undefined;
  declare readonly redeemDetail: string | undefined;
  declare readonly loyaltyPoint: unknown;
  declare readonly sharePoint: unknown;
  declare readonly msisdn: unknown;
  declare readonly note: string | undefined;
  declare readonly name: string | undefined;
  declare readonly url: string | undefined;
  declare readonly videoList: readonly RewardsModel[] | undefined;
  declare readonly contentId: string | undefined;
  declare readonly thumbPic: string | undefined;
  declare readonly ratio: string | undefined;
  declare readonly price: number | undefined;
  declare readonly totalItem: number | undefined;

  constructor(init: Partial<RewardsModelValues> = {}) {
    const lists: Partial<Record<ListName, readonly RewardsModel[]>> = {};
    for (const [, name] of LIST_FIELDS) {
      const list = init[name];
      if (list !== undefined) lists[name] = Object.freeze([...list]);
    }
    super({ ...init, ...lists } as Partial<RecordValues<Table>>);
  }

  /** Every key in table order, absent fields as null, the lists as their records' JSON. */
  override toJson(): JsonObject {
    const json = super.toJson();
    for (const [key, name] of LIST_FIELDS) {
      const list = this[name];
      json[key] = list === undefined ? null : list.map((entry) => entry.toJson());
    }
    return json;
  }

  copyWith(changes: Partial<RewardsModelValues>): RewardsModel {
    return new RewardsModel({ ...this.values(), ...changes });
  }

  private values(): Partial<RewardsModelValues> {
    const values: Record<string, unknown> = {};
    for (const [, name] of REWARDS_MODEL_FIELDS) values[name] = this[name];
    return values as Partial<RewardsModelValues>;
  }
}

/**
 * Reads a record: each field from its key; a value of another kind than declared (a number where a
 * text is declared, "price" sent as text, a list entry that is not an object) fails the reading.
 */
export const rewardsModelSchema: z.ZodMiniType<RewardsModel> = recordModelSchema(
  REWARDS_MODEL_FIELDS,
  (values, context) => {
    const lists: Partial<Record<ListName, RewardsModel[]>> = {};
    for (const [key, name] of LIST_FIELDS) {
      const raw = values[name];
      if (raw === undefined) continue;
      const entries: RewardsModel[] = [];
      for (const [index, entry] of raw.entries()) {
        const parsed = isJsonObject(entry) ? rewardsModelSchema.safeParse(entry) : undefined;
        if (!parsed?.success) {
          context.issues.push({
            code: 'custom',
            message: `"${key}"[${index}] is not a rewards record`,
            input: entry,
          });
          return z.NEVER;
        }
        entries.push(parsed.data);
      }
      lists[name] = entries;
    }
    return new RewardsModel({ ...(values as Partial<RewardsModelValues>), ...lists });
  },
);
