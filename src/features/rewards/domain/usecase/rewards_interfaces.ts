import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the rewards. Operations come with the rewards screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RewardsInterfaces {}

/** Registry token of `RewardsInterfaces` (a lazy singleton). */
export const RewardsInterfaces = new InterfaceToken<RewardsInterfaces>('RewardsInterfaces');

/** The cached copies of the rewards replies. Operations come with the rewards screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalRewardsInterfaces {}

/** Registry token of `LocalRewardsInterfaces` (a lazy singleton). */
export const LocalRewardsInterfaces = new InterfaceToken<LocalRewardsInterfaces>('LocalRewardsInterfaces');
