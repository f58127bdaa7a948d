import type { PageArgs } from '../../../../../core/navigation/page_routes';
import { BestDealDetailsBody } from '../../components/best_deals_list_view';
import { RewardsScreen } from '../../components/rewards_widgets';

/** One partner deal ("Best Deal"); its "Redeem" opens the deal's landing address outside the app. */
export function BestDealDetailPage(props: PageArgs['BestDealDetailPage']) {
  return (
    <RewardsScreen testId="best-deal-detail-page" title="Best Deal">
      <BestDealDetailsBody {...props} />
    </RewardsScreen>
  );
}

export default BestDealDetailPage;
