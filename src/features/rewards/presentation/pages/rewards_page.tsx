/*
 * Opens the points programme and switches between its three tabs. A single index decides which
 * label is highlighted and which tab is built; a tap sets it directly, and a sideways swipe over
 * the panel moves it by one. The drawer is only passed through, to the redeem tab and to the
 * search sheet.
 */
import { searchOutline } from 'ionicons/icons';
import { useRef, useState, type TouchEvent } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsScreens, AnalyticsService } from '../../../../core/utils/analytics_service';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { CampaignContent } from '../components/campaign_content';
import { BarIconButton, RewardsScreen } from '../components/rewards_widgets';
import { BestDealPageTab } from './bests_deal/best_deal_tab_page';
import { PestaRewardsPageTab } from './pesta_rewards/pesta_rewards_tab_page';
import { ReddemPageTab } from './redeem/reddem_page_tab';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

export interface RewardsPageProps {
  /** The home drawer, handed on to the pages a redeem ends on. */
  drawer: DrawerController;
}

/** The tab labels, shown as they stand (the first begins with a space). */
export const REWARDS_TABS = [' Pesta Rewards', 'Best Deals', 'Redeem'] as const;

/** The campaign tab: its own holder reads the campaign, cached copy first, then the server's. */
function PestaRewardsTab() {
  return <CampaignContent render={(campaign) => <PestaRewardsPageTab bannerAddress={campaign.banner} />} />;
}

/**
 * The entrance to the points programme ("Reward"): the campaign, the deals and the redeemable
 * rewards as three tabs, and a search. Only the current tab is built; showing a tab again makes it
 * anew, so its data is read again.
 */
export function RewardsPage({ drawer }: RewardsPageProps) {
  const [tab, setTab] = useState(0);
  // The initialiser serves as a run-once hook: React calls it for the first render and not on
  // later ones, so coming back to the campaign tab does not report the screen again. The `true` it
  // returns is not used.
  useState(() => {
    void serviceLocator.get(AnalyticsService).sendScreen(AnalyticsScreens.reward);
    serviceLocator.get(AdjustTracker).trackScreen('pestaReward');
    return true;
  });
  // Where the current touch began, or null when none is being followed. It is a ref because
  // recording a touch needs no redraw.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // Cleared before the early returns below, so a start point is used for one touch end at most;
    // a second finger lifted later finds null and changes nothing.
    swipeStart.current = null;
    // The lifted finger is no longer in `touches`, so its last position has to come from
    // `changedTouches`.
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // A swipe counts from 80 px sideways, and only if it is at least twice as wide as it is high,
    // which keeps scrolling from changing the tab. Moving 120 px across and 50 px down passes, as
    // 120 is not below 100; with 70 px down it is ignored, as 120 is below 140.
    if (Math.abs(dx) < 80 || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
    // A swipe to the left gives a negative `dx` and goes to the next tab. The result is held
    // between 0 and 2, so swiping left on the last tab or right on the first leaves the index as
    // it is.
    setTab((current) => Math.min(REWARDS_TABS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  // The tab buttons need `whiteSpace: 'pre'` to keep the space at the start of the first label,
  // which would otherwise be collapsed away.
  return (
    <RewardsScreen
      testId="rewards-page"
      title="Reward"
      backTestId="rewards-back"
      end={
        <BarIconButton
          icon="assets/icons/search_icon.svg"
          fallback={searchOutline}
          label="search"
          testId="rewards-search"
          onTap={() => void pageRoutes.showBottomSheet('RewardSearch', { drawer }, { maxHeight: 0.95 })}
        />
      }
    >
      <div
        role="tablist"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 16px 10px', flex: 'none' }}
      >
        {REWARDS_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            data-testid={`rewards-tab-${index}`}
            onClick={() => setTab(index)}
            style={{
              whiteSpace: 'pre',
              border: 0,
              borderRadius: 20,
              padding: '8px 16px',
              fontWeight: 700,
              fontSize: 14,
              background: tab === index ? '#ffffff' : 'transparent',
              color: tab === index ? '#7b1fa2' : '#ffffff',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        data-testid={`rewards-tab-page-${tab}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ position: 'relative', flex: 1, minHeight: 0, ...COLUMN }}
      >
        {tab === 0 ? <PestaRewardsTab key="pesta" /> : null}
        {tab === 1 ? <BestDealPageTab key="deals" /> : null}
        {tab === 2 ? <ReddemPageTab key="redeem" drawer={drawer} /> : null}
      </div>
    </RewardsScreen>
  );
}

export default RewardsPage;
