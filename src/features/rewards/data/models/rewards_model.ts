import { record } from '../../../../core/error/record';

/**
 * The one record every rewards reply arrives in (a deal, the campaign, a reward, a reward video, a
 * leaderboard row); each reply fills only the fields that concern it and a missing or null key is
 * absent. "any" fields keep the value as it came; their readers convert it. The three lists hold
 * records of their own, and a value of another kind than declared (a number where a text is
 * declared, "price" sent as text, a list entry that is not an object) fails the reading.
 */
export const RewardsModel = record('RewardsModel', {
  callerPic: ['caller_pic', 'text'],
  dealId: ['deal_id', 'text'],
  dealBanner: ['deal_banner', 'text'],
  fullLp: ['full_lp', 'text'],
  title: 'text',
  sourceContent: ['source_content', 'text'],
  description: 'text',
  operatorId: ['operator_id', 'text'],
  expiredDate: ['expired_date', 'text'],
  banner: 'text',
  tnc: 'text',
  rule: 'text',
  winner: 'text',
  currentUser: ['current_user', 'object'],
  listRewards: ['list', 'records'],
  poin: 'any',
  rewardList: 'records',
  no: 'any',
  rewardId: ['reward_id', 'any'],
  icon: 'text',
  headline: 'text',
  type: 'text',
  status: 'text',
  redeemDetail: ['redeem_detail', 'text'],
  loyaltyPoint: ['loyalty_point', 'any'],
  sharePoint: ['share_point', 'any'],
  msisdn: 'any',
  note: 'text',
  name: 'text',
  url: 'text',
  videoList: 'records',
  contentId: ['content_id', 'text'],
  thumbPic: ['thumb_pic', 'text'],
  ratio: 'text',
  price: 'int',
  totalItem: 'int',
});
export type RewardsModel = InstanceType<typeof RewardsModel>;
