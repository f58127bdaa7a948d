import type { LocalRewardsInterfaces } from '../../domain/usecase/rewards_interfaces';

/** Reads the cached rewards replies back. */
export class LocalReward implements LocalRewardsInterfaces {}
