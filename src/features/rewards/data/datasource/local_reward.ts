/*
 * Serves rewards replies from the store instead of the network. Each getter pairs the caller's key
 * with the parser for the shape expected there, and `read` hands both to the shared cache reader.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { readCachedReply } from '../../../../core/datasource/local_data_source';
import type { Result } from '../../../../core/error/result';
import type { LocalRewardsInterfaces } from '../../domain/usecase/rewards_interfaces';
import { RewardsFailed } from '../models/rewards_failed';
import { RewardsArrayResponse, RewardsObjectResponse } from '../models/rewards_model_req';

/** Reads the cached rewards replies back; nothing stored or a damaged copy is `RewardsFailed`. */
export class LocalReward implements LocalRewardsInterfaces {
  constructor(private readonly store: () => Pick<AppStorage, 'read'> = () => new AppStorage()) {}

  getRedeem(key: string): Promise<Result<RewardsFailed, RewardsObjectResponse>> {
    // The parser is passed without its class, which works because the static `fromJson` does not
    // use `this`.
    return this.read(key, RewardsObjectResponse.fromJson);
  }

  getMGM(key: string): Promise<Result<RewardsFailed, RewardsObjectResponse>> {
    return this.read(key, RewardsObjectResponse.fromJson);
  }

  getDeals(key: string): Promise<Result<RewardsFailed, RewardsArrayResponse>> {
    // Deals are stored as a list under "data", unlike the other two replies, so an object there
    // does not read.
    return this.read(key, RewardsArrayResponse.fromJson);
  }

  private read<W>(key: string, parse: (json: unknown) => Result<string, W>) {
    return readCachedReply(this.store, key, parse, () => new RewardsFailed());
  }
}
