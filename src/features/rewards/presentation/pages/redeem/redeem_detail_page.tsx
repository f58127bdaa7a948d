import { useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { useTr } from '../../../../../core/lang/use_tr';
import { appNavigator } from '../../../../../core/navigation/app_navigator';
import type { PageArgs } from '../../../../../core/navigation/page_routes';
import { pageRoutes } from '../../../../../core/navigation/page_routes';
import { useRoute } from '../../../../../core/navigation/route_context';
import { AppUtils } from '../../../../../core/utils/app_utils';
import { snackbars } from '../../../../../core/utils/snackbar';
import { ErrorResponseDataWidget } from '../../../../../oka_library/oka_widget/error_response_data_widget';
import { useOwnedCubit } from '../../../../widgets/presentation/components/use_owned_cubit';
import { storedMsisdn } from '../../../../../core/datasource/own_identity';
import { ownPoints, refreshOwnPoints } from '../../components/own_points';
import { formatExpiry, redeemDecision } from '../../components/rewards_format';
import {
  CARD_FACE,
  PillButton,
  PointsFigure,
  RewardBanner,
  RewardsScreen,
} from '../../components/rewards_widgets';
import { RewardsCubit } from '../../cubit/rewards_cubit';
import { RedeemSuccessDialog } from './redeem_success_dialog';
import { COLUMN } from '../../../../widgets/presentation/components/shell_style';

/** The dark snackbar of a redeem's answer, for three seconds. */
export function showRedeemSnackbar(title: string, message: string): void {
  snackbars.show({ title, message, color: 'rgba(48, 48, 48, 0.92)', textColor: '#ffffff', durationMs: 3000 });
}

/** The failure snackbar of a redeem: "FAILED" / "REDEEM FAILED". */
export function showRedeemFailed(translate: (text: string) => string = (text) => text): void {
  showRedeemSnackbar(translate('FAILED'), translate('REDEEM FAILED'));
}

/** A reward as the detail page has it, with the user's spendable points. */
type RedeemValues = PageArgs['RedeemDetailPage'] & { userPoints: number };

/** The card of the reward: its banner over a white card with the date and the cost. */
function CardRedeem({ expiredDate, points, headline }: PageArgs['RedeemDetailPage']) {
  const tr = useTr();
  return (
    <div style={{ position: 'relative', paddingTop: 52, margin: '8px 16px' }} data-testid="card-redeem">
      <div style={CARD_FACE}>
        <span style={{ fontSize: 13, color: '#555' }} data-testid="redeem-detail-expiry">
          {tr('Tersedia s/d')} {formatExpiry(expiredDate)}
        </span>
        <PointsFigure points={points} />
      </div>
      <RewardBanner headline={headline} lines={2} asset="assets/icons/redeem_img.svg" />
    </div>
  );
}

/**
 * The redeem button: a video reward opens its videos, a subscription is redeemed at once, either
 * only when the stored points cover the cost. It is disabled while a redeem is on its way.
 */
export function RedeemButtonRedeem({
  userPoints,
  type,
  points,
  rewardId,
  price,
  cubit,
  drawer,
  busy,
}: RedeemValues & { cubit: RewardsCubit; busy: boolean }) {
  const tr = useTr();
  const press = () => {
    // A redeem on its way is not sent twice.
    if (cubit.state.kind === 'loading') return;
    switch (redeemDecision(type, userPoints, points)) {
      case 'chooseVideo':
        void pageRoutes.push('RedeemVideoPage', { rewardId, type, price, msisdn: storedMsisdn(), drawer });
        return;
      case 'redeemSubscription':
        void cubit.setDataRedeem('redeem_subscription', storedMsisdn(), 0, rewardId, '');
        return;
      case 'notEnoughPoints':
        new AppUtils().onErrorTopSnackbar('Poin kamu tidak cukup', 'Error');
        return;
      case 'nothing':
        return;
    }
  };
  return (
    <div style={{ padding: '12px 0', display: 'flex', justifyContent: 'center' }}>
      <PillButton testId="redeem-button" disabled={busy} onClick={press} style={{ minWidth: 160 }}>
        {tr('Redeem')}
      </PillButton>
    </div>
  );
}

/** The description and the redeem area, which follows the redeem's states. */
function RedeemDetailTextWithButton(props: RedeemValues) {
  const tr = useTr();
  const route = useRoute();
  const cubit = useOwnedCubit(() => serviceLocator.get(RewardsCubit));
  const state = useCubitState(cubit);
  const [message] = useState(() => `${tr('Yeay, kamu berhasil menukar poinmu dengan')} ${props.headline}`);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'getDataObject') {
      void refreshOwnPoints();
      void appNavigator
        .showDialog<boolean>(() => <RedeemSuccessDialog message={message} />, { name: 'RedeemSuccessDialog' })
        .then((ok) => {
          if (ok) route.close();
        });
    } else if (next.kind === 'error') {
      showRedeemFailed(tr);
    }
  });
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        background: '#ffffff',
        borderRadius: '20px 20px 0 0',
        margin: '8px 0 0',
        ...COLUMN,
      }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 20, textAlign: 'center' }}
        data-testid="redeem-detail-text"
      >
        {props.redeemDetail}
      </div>
      {state.kind === 'error' ? (
        <div style={{ padding: 16 }}>
          <ErrorResponseDataWidget text="Failure" />
        </div>
      ) : (
        <RedeemButtonRedeem {...props} cubit={cubit} busy={state.kind === 'loading'} />
      )}
    </div>
  );
}

/** One reward of the points programme ("Redeem"), where it is redeemed. */
export function RedeemDetailPage(props: PageArgs['RedeemDetailPage']) {
  const [userPoints] = useState(ownPoints);
  return (
    <RewardsScreen testId="redeem-detail-page" title="Redeem">
      <CardRedeem {...props} />
      <RedeemDetailTextWithButton {...props} userPoints={userPoints} />
    </RewardsScreen>
  );
}

export default RedeemDetailPage;
