import { InterfaceToken } from '../../../../core/di/service_locator';
import type { Result } from '../../../../core/error/result';
import type { RewardsFailed } from '../../data/models/rewards_failed';
import type { RewardsArrayResponse, RewardsObjectResponse } from '../../data/models/rewards_model_req';

type Reply<W> = Promise<Result<RewardsFailed, W>>;

/** The server side of the points programme. Every call resolves; none throws. */
export interface RewardsInterfaces {
  /** "Deals": the partner deals (always asked with an empty deal id). */
  getDeals(dealId: string, lang: string, msisdn: string): Reply<RewardsArrayResponse>;
  /** "listMemberGetMember": the campaign with the standing of the given number. */
  getMGM(lang: string, msisdn: string): Reply<RewardsObjectResponse>;
  /** "redeem": the redeemable rewards. */
  getRedeem(lang: string, msisdn: string): Reply<RewardsObjectResponse>;
  /** "howToGetPoin": the address of the how-to-get-points page. */
  urlHowToGetPoin(lang: string): Reply<RewardsObjectResponse>;
  /** "redeemReward": an empty action lists a video reward's videos; "redeem_subscription" redeems. */
  setRedeemReward(
    action: string,
    msisdn: string,
    price: number,
    rewardId: number,
    type: string,
  ): Reply<RewardsObjectResponse>;
  /** "redeemReward" with "redeem_video": redeems one video of a video reward. */
  setRedeemVideo(
    action: string,
    contentId: string,
    msisdn: string,
    rewardId: number,
  ): Reply<RewardsObjectResponse>;
}

/** Registry token of `RewardsInterfaces` (a lazy singleton). */
export const RewardsInterfaces = new InterfaceToken<RewardsInterfaces>('RewardsInterfaces');

/** The cached copies of the rewards replies, read by storage key. */
export interface LocalRewardsInterfaces {
  /** "local_data_redeem" or "url_get_poin". */
  getRedeem(key: string): Reply<RewardsObjectResponse>;
  /** "local_Data_rewards". */
  getMGM(key: string): Reply<RewardsObjectResponse>;
  /** "local_data_best_deals". */
  getDeals(key: string): Reply<RewardsArrayResponse>;
}

/** Registry token of `LocalRewardsInterfaces` (a lazy singleton). */
export const LocalRewardsInterfaces = new InterfaceToken<LocalRewardsInterfaces>('LocalRewardsInterfaces');
