/*
 * Draws the detail screen of one partner deal: a background, a top bar whose back button closes
 * the current route, and the shared deal body, which receives the page arguments unchanged. It
 * keeps no state and requests nothing itself, so what it shows depends on those arguments.
 */
import type { PageArgs } from '../../../../../core/navigation/page_routes';
import { useRoute } from '../../../../../core/navigation/route_context';
import { BestDealDetailsBody } from '../../components/best_deals_list_view';
import { IconButton, RewardsImageBackground, RewardsTopBar } from '../../components/rewards_widgets';

/** One partner deal ("Best Deal"); its "Redeem" opens the deal's landing address outside the app. */
export function BestDealDetailPage(props: PageArgs['BestDealDetailPage']) {
  const route = useRoute();
  return (
    <div data-testid="best-deal-detail-page" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <RewardsImageBackground>
        <RewardsTopBar
          title="Best Deal"
          start={<IconButton icon="assets/icons/back_left.svg" label="back" onClick={() => route.close()} />}
        />
        <BestDealDetailsBody {...props} />
      </RewardsImageBackground>
    </div>
  );
}

export default BestDealDetailPage;
