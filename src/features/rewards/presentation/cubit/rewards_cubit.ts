import { Cubit } from '../../../../core/cubit/cubit';
import type { LocalRewardsInterfaces, RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';

export type RewardsState = { readonly kind: 'initial' };

/** The state holder of the rewards screens. */
export class RewardsCubit extends Cubit<RewardsState> {
  constructor(
    readonly remote: RewardsInterfaces,
    readonly local: LocalRewardsInterfaces,
  ) {
    super({ kind: 'initial' });
  }
}
