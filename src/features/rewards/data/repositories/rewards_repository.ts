import type { RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';

/** The rewards repository; its requests read the stored base URL when they are made. */
export class RewardsRepository implements RewardsInterfaces {}
