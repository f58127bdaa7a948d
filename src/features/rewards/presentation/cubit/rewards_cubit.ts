import { Cubit } from '../../../../core/cubit/cubit';
import type { Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { RewardsKeys } from '../../data/datasource/rewards_keys';
import { RewardsFailed } from '../../data/models/rewards_failed';
import type { RewardsObjectResponse } from '../../data/models/rewards_model_req';
import type { LocalRewardsInterfaces, RewardsInterfaces } from '../../domain/usecase/rewards_interfaces';
import { RewardsState } from './rewards_state';

export { RewardsState } from './rewards_state';

const log = logger('RewardsCubit');

type Reply<W> = Promise<Result<RewardsFailed, W>>;

/**
 * The state holder of the rewards screens and of the feed's share buttons. The reading operations
 * give the cached copy first and the server's answer second (a failed cache step never stops the
 * server step); the two redeeming operations go to the server only. Operations never reject.
 */
export class RewardsCubit extends Cubit<RewardsState> {
  constructor(
    readonly remote: RewardsInterfaces,
    readonly local: LocalRewardsInterfaces,
  ) {
    super(RewardsState.initial());
  }

  /** The campaign: `loading`, the own cached copy, then `getDataObject` with the standing of `msisdn`. */
  getDataMGM(lang: string, msisdn: string): Promise<void> {
    this.emit(RewardsState.loading());
    return this.guard(async () => {
      await this.cached(this.local.getMGM(RewardsKeys.mgm), RewardsState.getLocalDataObject);
      this.server(await this.remote.getMGM(lang, msisdn), RewardsState.getDataObject);
    });
  }

  /** The redeemable rewards; the server's list also arrives as `getLocalDataObject`. */
  getDataRedeem(lang: string, msisdn: string): Promise<void> {
    this.emit(RewardsState.loading());
    return this.guard(async () => {
      await this.cached(this.local.getRedeem(RewardsKeys.redeem), RewardsState.getLocalDataObject);
      this.server(await this.remote.getRedeem(lang, msisdn), RewardsState.getLocalDataObject);
    });
  }

  /** The how-to-get-points address; the server's also arrives as `getLocalDataObject`. */
  getURL(lang: string): Promise<void> {
    this.emit(RewardsState.loading());
    return this.guard(async () => {
      await this.cached(this.local.getRedeem(RewardsKeys.urlGetPoin), RewardsState.getLocalDataObject);
      this.server(await this.remote.urlHowToGetPoin(lang), RewardsState.getLocalDataObject);
    });
  }

  /** The deals, without `loading`: the cached list, then the server's. */
  getDataDeals(lang: string, msisdn: string): Promise<void> {
    return this.guard(async () => {
      await this.cached(this.local.getDeals(RewardsKeys.bestDeals), RewardsState.getLocalDataArray);
      this.server(await this.remote.getDeals('', lang, msisdn), RewardsState.getDataArray);
    });
  }

  /** Lists a video reward's videos (empty action) or redeems a subscription. */
  setDataRedeem(
    action: string,
    msisdn: string,
    price: number,
    rewardId: number,
    type: string,
  ): Promise<void> {
    return this.serverOnly(() => this.remote.setRedeemReward(action, msisdn, price, rewardId, type));
  }

  /** Redeems one video of a video reward. */
  setRedeemVideo(contentId: string, msisdn: string, rewardId: number): Promise<void> {
    return this.serverOnly(() => this.remote.setRedeemVideo('redeem_video', contentId, msisdn, rewardId));
  }

  private serverOnly(call: () => Reply<RewardsObjectResponse>): Promise<void> {
    this.emit(RewardsState.loading());
    return this.guard(async () => this.server(await call(), RewardsState.getDataObject));
  }

  /** The cached copy as `success`, or `errorLocalData`. */
  private async cached<W>(read: Reply<W>, success: (reply: W) => RewardsState): Promise<void> {
    const cached = await read;
    this.emit(cached.ok ? success(cached.value) : RewardsState.errorLocalData(cached.failure));
  }

  /** The server's answer as `success`, or `error`. */
  private server<W>(fresh: Result<RewardsFailed, W>, success: (reply: W) => RewardsState): void {
    this.emit(fresh.ok ? success(fresh.value) : RewardsState.error(fresh.failure));
  }

  /** Repositories do not throw; should one ever do, the view still gets an error state. */
  private async guard(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      log.error('an operation failed unexpectedly', error instanceof Error ? error.message : undefined);
      this.emit(RewardsState.error(new RewardsFailed()));
    }
  }
}
