/*
 * Draws the campaign panel as a tab strip over a single page, with one index in state deciding
 * both the highlighted button and the page built below it. The record supplies the leaderboard's
 * entries, the current user and the addresses of the two web pages. The leaderboard's add-points
 * action sets the same index to 1, so it leads to the rules exactly as a tap on that tab would.
 */
import { useEffect, useState } from 'react';
import { useTr } from '../../../../../core/lang/use_tr';
import { COLUMN, useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import type { RewardsModel } from '../../../data/models/rewards_model';
import { RewardsColors } from '../../components/rewards_widgets';
import { Leaderboard } from './pesta_reward_leaderboard';
import { WebviewRewards, WebviewWinnerList } from './webview';

/**
 * The order is tied to the rendering below, which picks the page by position: 0 is the
 * leaderboard, 1 the rules, and whatever else the winners. The labels also serve as React keys, so
 * they must differ from one another.
 */
export const CAMPAIGN_TABS = ['Leaderboard', 'Cara Ikutan', 'List Pemenang'] as const;

/**
 * The panel's content: the leaderboard, the rules and the winners as three tabs. `onTab(true)` when
 * the leaderboard becomes current, `onTab(false)` for either web page. A new record keeps the tab.
 */
export function PestaRewardSliding({
  record,
  onTab,
}: {
  record: RewardsModel;
  onTab: (leaderboard: boolean) => void;
}) {
  const tr = useTr();
  const { height } = useScreenSize();
  const [tabIndex, setTabIndex] = useState(0);
  // Runs after the first render too, so the panel hears `true` on opening, before a tab has been
  // tapped.
  useEffect(() => {
    onTab(tabIndex === 0);
    // The callback is the panel's own and does not change what the current tab is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);
  // Space kept free under either web page, as 15% of the screen height: 120 px on a screen 800 px
  // high.
  const margin = Math.round(height * 0.15);
  return (
    <div data-testid="pesta-reward-sliding" style={{ height: '100%', ...COLUMN }}>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #eee', flex: 'none' }}>
        {CAMPAIGN_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabIndex === index}
            data-testid={`campaign-tab-${index}`}
            onClick={() => setTabIndex(index)}
            style={{
              flex: 1,
              background: 'none',
              border: 0,
              padding: '12px 4px',
              fontWeight: 700,
              color: tabIndex === index ? RewardsColors.purple : '#9e9e9e',
              borderBottom:
                tabIndex === index ? `3px solid ${RewardsColors.purple}` : '3px solid transparent',
              cursor: 'pointer',
            }}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabIndex === 0 ? (
          <Leaderboard
            entries={record.listRewards}
            currentUser={record.currentUser}
            onAddPoin={() => setTabIndex(1)}
          />
        ) : tabIndex === 1 ? (
          <WebviewRewards url={record.rule} bottomMargin={margin} />
        ) : (
          <WebviewWinnerList url={record.winner} bottomMargin={margin} />
        )}
      </div>
    </div>
  );
}
