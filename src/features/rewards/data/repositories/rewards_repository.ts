import { AppStorage } from '../../../../core/datasource/app_storage';
import { failure, type Result } from '../../../../core/error/result';
import { textOf } from '../../../../core/error/value_text';
import { logger } from '../../../../core/utils/logger';
import type { FormFields } from '../../../../infrastructure/http_client';
import { postAndRead, type ApiOptions, type PostAndRead } from '../../../../infrastructure/post_and_read';
import { isErrorBody } from '../../../../infrastructure/reply_body';
import type { RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';
import { RewardsKeys } from '../datasource/rewards_keys';
import { RewardsFailed } from '../models/rewards_failed';
import { RewardsArrayResponse, RewardsObjectResponse } from '../models/rewards_model_req';

const log = logger('RewardsRepository');

/** What one rewards call posts and how its reply is read and kept. */
type Call<W> = Pick<PostAndRead<RewardsFailed, W>, 'endpoint' | 'fields' | 'read' | 'cacheKey' | 'derived'>;

/** The form of the calls that ask about a user in a language. */
function userInLanguage(msisdn: string, lang: string): FormFields {
  return [
    ['msisdn', msisdn],
    ['lang', lang],
  ];
}

/** The digits of a number, so that "+62 812..." and "62812..." name the same user. */
function digits(msisdn: unknown): string {
  return typeof msisdn === 'string' ? msisdn.replace(/\D/g, '') : '';
}

/**
 * Posts the rewards calls to the base URL read at each request. Only a reply that reads is kept
 * in the store. The campaign answer is kept, and the user's spendable points taken from it, only
 * when it was asked for the signed-in user's own number: the feed asks for other users' standings
 * too. A redeem answer that says it failed is a failure. Every failure is `RewardsFailed`.
 */
export class RewardsRepository implements RewardsInterfaces {
  constructor(private readonly options: ApiOptions = {}) {}

  getDeals(dealId: string, lang: string, msisdn: string) {
    return this.run({
      endpoint: 'Deals',
      fields: [
        ['msisdn', msisdn],
        ['deal_id', dealId],
        ['lang', lang],
      ],
      read: RewardsArrayResponse.fromJson,
      cacheKey: RewardsKeys.bestDeals,
    });
  }

  getMGM(lang: string, msisdn: string) {
    const own = this.isOwnNumber(msisdn);
    return this.run({
      endpoint: 'listMemberGetMember',
      fields: userInLanguage(msisdn, lang),
      read: RewardsObjectResponse.fromJson,
      cacheKey: own ? RewardsKeys.mgm : undefined,
      derived: own
        ? ({ data }) => [[RewardsKeys.loyaltyPoin, textOf(data.currentUser?.['loyalty_point'])]]
        : undefined,
    });
  }

  getRedeem(lang: string, msisdn: string) {
    return this.run({
      endpoint: 'redeem',
      fields: userInLanguage(msisdn, lang),
      read: RewardsObjectResponse.fromJson,
      cacheKey: RewardsKeys.redeem,
    });
  }

  urlHowToGetPoin(lang: string) {
    return this.run({
      endpoint: 'howToGetPoin',
      fields: [['lang', lang]],
      read: RewardsObjectResponse.fromJson,
      cacheKey: RewardsKeys.urlGetPoin,
    });
  }

  setRedeemReward(action: string, msisdn: string, price: number, rewardId: number, type: string) {
    return this.run({
      endpoint: 'redeemReward',
      fields: [
        ['msisdn', msisdn],
        ['type', type],
        ['price', String(price)],
        ['reward_id', String(rewardId)],
        ['action', action],
      ],
      // The empty action only lists a reward's videos; the others redeem.
      read: action === '' ? RewardsObjectResponse.fromJson : redeemRead,
    });
  }

  setRedeemVideo(action: string, contentId: string, msisdn: string, rewardId: number) {
    return this.run({
      endpoint: 'redeemReward',
      fields: [
        ['msisdn', msisdn],
        ['action', action],
        ['reward_id', String(rewardId)],
        ['content_id', contentId],
      ],
      read: redeemRead,
    });
  }

  private isOwnNumber(msisdn: string): boolean {
    try {
      const store = this.options.store?.() ?? new AppStorage();
      const own = digits(store.read<unknown>(RewardsKeys.msisdn));
      return own !== '' && own === digits(msisdn);
    } catch {
      return false;
    }
  }

  private run<W>(call: Call<W>): Promise<Result<RewardsFailed, W>> {
    return postAndRead({
      ...call,
      ...this.options,
      failed: () => new RewardsFailed(),
      log,
      keptNote: call.cacheKey === undefined ? undefined : 'the cached copy is kept',
    });
  }
}

/** Reads a redeem answer; one that says the redeem failed does not read. */
function redeemRead(body: unknown): Result<string, RewardsObjectResponse> {
  if (isErrorBody(body)) return failure('the server says the redeem failed');
  return RewardsObjectResponse.fromJson(body);
}
