import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';
import type { RewardDetailValues } from './presentation/components/rewards_widgets';
import type { RewardsPageProps } from './presentation/pages/rewards_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    RewardsPage: RewardsPageProps;
    /** One reward with its "Redeem" button. */
    RedeemDetailPage: RewardDetailValues & { drawer: DrawerController };
    /** The videos of a video reward ("Pilih Video"). */
    RedeemVideoPage: Pick<RewardDetailValues, 'rewardId' | 'type' | 'price'> & {
      msisdn: string;
      drawer: DrawerController;
    };
    /** One reward video, full screen, with its "Pilih Video" button. */
    PreviewVideoRedeem: {
      videoUrl: string;
      rewardId: number;
      contentId: string;
      ratio: string;
      drawer: DrawerController;
    };
    /** One partner deal ("Best Deal"). */
    BestDealDetailPage: {
      expiredDate: string;
      description: string;
      fullLp: string;
      title: string;
      link: string;
    };
    /** The search sheet of the rewards ("Cari Reward"). */
    RewardSearch: { drawer: DrawerController };
  }
}

definePages({
  RewardsPage: { load: () => import('./presentation/pages/rewards_page') },
  RedeemDetailPage: { load: () => import('./presentation/pages/redeem/redeem_detail_page') },
  RedeemVideoPage: { load: () => import('./presentation/pages/redeem/redeem_video_page') },
  PreviewVideoRedeem: { load: () => import('./presentation/pages/redeem/preview_video_redeem') },
  BestDealDetailPage: { load: () => import('./presentation/pages/bests_deal/best_deal_detail_page') },
  RewardSearch: { load: () => import('./presentation/components/reward_search') },
});
