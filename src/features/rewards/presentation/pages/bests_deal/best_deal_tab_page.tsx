/*
 * Gates the partner deals behind a configuration flag and draws them from the cubit's states. The
 * flag is read as the tab mounts; with it off, the list component never mounts, so no cubit is
 * fetched and no deals are requested. With it on, the list asks for the deals and redraws on each
 * state the cubit emits.
 */
import { useState } from 'react';
import { useCubitState } from '../../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { AdjustTracker } from '../../../../../core/utils/adjust_tracker';
import { AnalyticsScreens, AnalyticsService } from '../../../../../core/utils/analytics_service';
import { ErrorResponseDataWidget } from '../../../../../oka_library/oka_widget/error_response_data_widget';
import { useOwnedCubit } from '../../../../widgets/presentation/components/use_owned_cubit';
import { readBestDeal } from '../../../data/datasource/rewards_settings';
import { BestDealsListView } from '../../components/best_deals_list_view';
import { storedMsisdn } from '../../../../../core/datasource/own_identity';
import { selectedLanguage } from '../../components/own_points';
import { RewardsCubit, RewardsState } from '../../cubit/rewards_cubit';
import { COLUMN } from '../../../../widgets/presentation/components/shell_style';

function DealsList() {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(RewardsCubit),
    (c) => void c.getDataDeals(selectedLanguage(), storedMsisdn()),
  );
  const state = useCubitState(cubit);
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      {RewardsState.maybeMap(state, {
        // Both answers use one view, so the server's list takes the cached one's place. A failed
        // cache step falls to orElse and draws nothing until the server step ends; a failed server
        // step replaces even a shown cached list.
        getLocalDataArray: ({ dataModel }) => <BestDealsListView reply={dataModel} />,
        getDataArray: ({ dataModel }) => <BestDealsListView reply={dataModel} />,
        error: () => <ErrorResponseDataWidget text="Failure" />,
        orElse: () => null,
      })}
    </div>
  );
}

/** The "Best Deals" tab: the partner deals, when the configuration switches them on ("best_deal"). */
export function BestDealPageTab() {
  // The lazy initializer keeps the tracking calls from repeating on every render. The visit is
  // reported even with the flag off.
  const [enabled] = useState(() => {
    void serviceLocator.get(AnalyticsService).sendScreen(AnalyticsScreens.bestDeal);
    const flag = readBestDeal();
    serviceLocator.get(AdjustTracker).trackScreen('bestDeal');
    return flag;
  });
  return (
    <div data-testid="best-deal-page-tab" style={{ flex: 1, minHeight: 0, ...COLUMN }}>
      {enabled ? <DealsList /> : null}
    </div>
  );
}
