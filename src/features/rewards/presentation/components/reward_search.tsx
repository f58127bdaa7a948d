/*
 * Loads the redeemable rewards once through a cubit the view owns and filters them locally on each
 * keystroke, without asking the server again. Replies pass through `rewardsOf` into two lists: the
 * full one, kept as the source for filtering, and the shown one, which is drawn. The cubit's state
 * chooses between results, failure text and loading, while the rewards themselves are drawn from
 * the component's own state. That is why the listener has to copy each arriving list into both.
 */
import { useState } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppState } from '../../../../application/cubit/app_state';
import { useCubitListener, useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { isJsonObject } from '../../../../core/error/json_record';
import { useTr } from '../../../../core/lang/use_tr';
import type { PageArgs } from '../../../../core/navigation/page_routes';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { showRedeemFailed } from '../pages/redeem/redeem_detail_page';
import { EmptyReward } from './empty_reward';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { selectedLanguage } from './own_points';
import { filterRewards } from './rewards_format';
import { BarCloseButton, RewardCards, type RewardFields, RewardsTopBar } from './rewards_widgets';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

/**
 * Keeps strings only, so a field of another type counts as absent rather than reaching the card as
 * a number or an object.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The rewards of the redeem list as the search reads them (by their JSON keys). */
function rewardsOf(list: readonly unknown[] | undefined): RewardFields[] {
  // A missing list becomes an empty one, and entries that are not JSON objects are dropped.
  // Points, type, id and price are passed on unchecked as received, so whoever uses them must
  // convert them, as `redeemDecision` does with a cost.
  return (list ?? []).filter(isJsonObject).map((reward) => ({
    icon: text(reward['icon']),
    headline: text(reward['headline']),
    expiredDate: text(reward['expired_date']),
    poin: reward['poin'],
    redeemDetail: reward['redeem_detail'],
    type: reward['type'],
    rewardId: reward['reward_id'],
    price: reward['price'],
  }));
}

/** The search sheet ("Cari Reward"): the redeemable rewards filtered by name as the user types. */
export function RewardSearch({ drawer }: PageArgs['RewardSearch']) {
  const tr = useTr();
  const [typed, setTyped] = useState('');
  // Filtering starts from this full list, not from the shown one; otherwise deleting a letter
  // could not bring back rewards that an earlier, longer text had removed.
  const [allRewards, setAllRewards] = useState<RewardFields[]>([]);
  const [shownRewards, setShownRewards] = useState<RewardFields[]>([]);
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (c) => void c.getDataRedeem(selectedLanguage(), storedMsisdn()),
  );
  const state = useCubitState(cubit);
  // Runs its effects when the cubit emits, not while rendering, so setting state and reporting a
  // failure are not repeated by each keystroke's redraw.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'getLocalDataObject' || next.kind === 'getDataObject') {
      // A list that arrives after the user typed shows in full, as it came.
      const rewards = rewardsOf(next.dataModel.data.rewardList);
      setAllRewards(rewards);
      setShownRewards(rewards);
    } else if (next.kind === 'error') {
      // The failure is reported here once per error state, and the error view below also takes the
      // place of the results.
      showRedeemFailed();
    }
  });
  const onType = (value: string) => {
    setTyped(value);
    // Filters by `value` because `typed` still holds the previous text until the next render. With
    // the headlines "Paket Pulsa" and "Kopi", typing "PUL" keeps only the first, as case is
    // ignored.
    setShownRewards(filterRewards(allRewards, value));
  };
  // A function, so the cards are built only when the state is one of the two data kinds. An empty
  // list shows the same view whether the reply had no rewards or the text matched none.
  const results = () =>
    shownRewards.length === 0 ? (
      <EmptyReward />
    ) : (
      <RewardCards
        rewards={shownRewards}
        drawer={drawer}
        testId="reward-search-results"
        cardTestId="reward-search-card"
      />
    );
  return (
    <div
      data-testid="reward-search"
      style={{
        background: 'rgba(40, 10, 70, 0.92)',
        height: '90dvh',
        ...COLUMN,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <RewardsTopBar title={tr('Cari Reward')} end={<BarCloseButton testId="reward-search-close" />} />
      <form
        onSubmit={(event) => {
          // Without this, pressing Enter would submit the form and reload the page.
          event.preventDefault();
          // The list is already filtered by the time the form is submitted, so submitting only
          // takes the focus off the input, which also lets an on-screen keyboard close.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
        style={{
          margin: '0 16px 8px',
          background: '#ffffff',
          borderRadius: 24,
          display: 'flex',
          alignItems: 'center',
          padding: '0 6px 0 16px',
        }}
      >
        <input
          data-testid="reward-search-input"
          type="search"
          enterKeyHint="search"
          autoComplete="street-address"
          value={typed}
          placeholder={tr('Ketik nama reward atau bestdeals')}
          onChange={(event) => onType(event.target.value)}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            fontSize: 15,
            padding: '12px 0',
            background: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label="search"
          style={{ background: 'none', border: 0, padding: 8, display: 'flex' }}
        >
          <AssetImage
            path="assets/icons/search_icon.svg"
            width={22}
            height={22}
            style={{ filter: 'invert(0.6)' }}
          />
        </button>
      </form>
      <div style={{ flex: 1, minHeight: 0 }}>
        {AppState.maybeMap(state, {
          getLocalDataObject: results,
          getDataObject: results,
          error: () => <ErrorResponseDataWidget text="Failure" />,
          // Covers the states before any list or error has arrived.
          orElse: () => <LoadingWidget />,
        })}
      </div>
    </div>
  );
}

export default RewardSearch;
