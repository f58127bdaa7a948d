/*
 * Builds the redeem tab from a points card at the top and a list of rewards that fills the
 * remaining height. The points are read once in the tab and passed down through the card to the
 * badge, which formats them. The card uses a RewardsCubit to ask for the address of the how-to
 * page and opens a dialog when an answer comes in. The list is loaded through `RewardsContent`,
 * which hands it a cubit to load with and the model to draw.
 */
import { useRef } from 'react';
import { useCubitListener } from '../../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { useTr } from '../../../../../core/lang/use_tr';
import { appNavigator } from '../../../../../core/navigation/app_navigator';
import { AdjustTracker } from '../../../../../core/utils/adjust_tracker';
import type { DrawerController } from '../../../../home/presentation/components/drawer_controller';
import { AssetImage } from '../../../../widgets/presentation/components/asset_image';
import { DialogWebiew } from '../../../../widgets/presentation/components/dialog_webiew';
import { ImageProfileWidget } from '../../../../widgets/presentation/components/image_profile_widget';
import { assetUrl, COLUMN, useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../../widgets/presentation/components/use_owned_cubit';
import { storedMsisdn } from '../../../../../core/datasource/own_identity';
import { useOnOpen } from '../../../../../core/widgets/use_owned';
import { selectedLanguage, useStoredPoints } from '../../components/own_points';
import { pointsText } from '../../components/rewards_format';
import { POINTS_BADGE, RewardCards } from '../../components/rewards_widgets';
import { RewardsCubit } from '../../cubit/rewards_cubit';
import { RewardsContent } from '../../components/campaign_content';

/** The badge inside the points card: the user's picture, "Jumlah Poinku:" and the points. */
export function RedeemMyPoinImage({ points }: { points: unknown }) {
  // `points` is passed down untyped and becomes text only here, through `pointsText`.
  const tr = useTr();
  return (
    <div style={POINTS_BADGE}>
      <ImageProfileWidget radius={15} width={45} height={45} />
      <span style={{ fontWeight: 700, maxWidth: 90 }}>{tr('Jumlah Poinku:')}</span>
      <div style={{ flex: 1, textAlign: 'right' }}>
        <div style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <AssetImage
            path="assets/icons/mpoint_color.svg"
            width={22}
            height={22}
            style={{ borderRadius: '50%' }}
          />
          <span data-testid="redeem-my-poin" style={{ fontSize: 22, fontWeight: 800, color: '#7b1fa2' }}>
            {pointsText(points)}
          </span>
        </div>
        <div style={{ fontSize: 11, color: '#777' }}>DOZEVOVOS</div>
      </div>
    </div>
  );
}

/**
 * The points card: the badge and the add-points icon, which opens the how-to-get-points page in a
 * dialog. One dialog at a time: the cached and the server's address arriving one after the other
 * never stack two.
 */
export function RedeemMyPoin({ points }: { points: unknown }) {
  const { fold } = useScreenSize();
  const cubit = useOwnedCubit(() => serviceLocator.get(RewardsCubit));
  // A ref and not state, because the listener needs the value at the very moment a state arrives,
  // and changing it has nothing to redraw.
  const dialogOpen = useRef(false);
  // `getURL` is only started by the button; the address comes back here as a cubit state.
  useCubitListener(cubit, (state) => {
    // Only these two kinds lead on to the address in `dataModel`. Others, such as loading, end
    // here, so a request that brings no address opens nothing.
    if (state.kind !== 'getLocalDataObject' && state.kind !== 'getDataObject') return;
    if (dialogOpen.current) return;
    // Set before the dialog is requested, so that a second answer arriving while it opens already
    // finds the flag raised.
    dialogOpen.current = true;
    // Taken once for this dialog: an address that arrives while it is open does not replace the
    // page shown. Without an address the dialog still opens, with an empty one.
    const url = state.dataModel.data.url ?? '';
    void appNavigator
      .showDialog(() => <DialogWebiew pageUrl={url} onClose={() => appNavigator.pop()} />, {
        name: 'DialogWebiew',
      })
      .finally(() => {
        // Lowered in `finally`, so a rejected dialog promise lowers it as well. If it stayed
        // raised, the add-points icon would open nothing for as long as this card exists.
        dialogOpen.current = false;
      });
  });
  // The badge and the icon share the row 7 to 2, or 7 to 1 when `fold` is set. Of 360 px inside
  // the padding that gives 280 and 80, or 315 and 45.
  return (
    <div
      data-testid="redeem-points-card"
      style={{
        margin: '8px 16px',
        padding: 12,
        borderRadius: 16,
        backgroundImage: `url("${assetUrl('assets/icons/redeem_bgradient.svg')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ flex: 7 }}>
        <RedeemMyPoinImage points={points} />
      </div>
      <div style={{ flex: fold ? 1 : 2, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="add points"
          data-testid="add-point"
          onClick={() => void cubit.getURL(selectedLanguage())}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
        >
          <AssetImage path="assets/icons/add_point.svg" width={40} height={40} />
        </button>
      </div>
    </div>
  );
}

/** The redeemable rewards: the cached list first, then the server's. */
export function RedeemList({ drawer }: { drawer: DrawerController }) {
  // Language and number are read when `load` runs, not when the tab is drawn. A missing list and
  // an empty one are treated alike: nothing is drawn, not even the 24 px of space that follows the
  // cards.
  return (
    <RewardsContent
      load={(cubit) => cubit.getDataRedeem(selectedLanguage(), storedMsisdn())}
      render={({ rewardList }) =>
        rewardList === undefined || rewardList.length === 0 ? null : (
          <RewardCards
            rewards={rewardList}
            drawer={drawer}
            testId="redeem-list"
            after={<div style={{ height: 24 }} />}
          />
        )
      }
    />
  );
}

/** The "Redeem" tab: the user's spendable points and the rewards to spend them on. */
export function ReddemPageTab({ drawer }: { drawer: DrawerController }) {
  const points = useStoredPoints();
  // Reported by the tab itself, since `RewardsPage` reports only the campaign screen when it
  // opens.
  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('redeem'));
  // `minHeight: 0` lets the flex children become smaller than their content; without it a long
  // list could stretch the column past the screen.
  return (
    <div data-testid="reddem-page-tab" style={{ flex: 1, minHeight: 0, ...COLUMN }}>
      <RedeemMyPoin points={points} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RedeemList drawer={drawer} />
      </div>
    </div>
  );
}
