import { StorageKeys } from '../../../../core/datasource/storage_keys';

/** The keys of the file-backed store that the rewards read and write. */
export const RewardsKeys = {
  /** The raw answer of "Deals". */
  bestDeals: 'local_data_best_deals',
  /** The raw answer of "listMemberGetMember" for the user's own number (capital D as the app spells it). */
  mgm: 'local_Data_rewards',
  /** The raw answer of "redeem"; the app-wide repository writes the same key. */
  redeem: StorageKeys.localDataRedeem,
  /** The raw answer of "howToGetPoin". */
  urlGetPoin: 'url_get_poin',
  /** The user's own spendable points: the text form of the campaign answer's "loyalty_point". */
  loyaltyPoin: 'local_loyalty_poin',
  /** The signed-in user's number. */
  msisdn: StorageKeys.msisdn,
} as const;
