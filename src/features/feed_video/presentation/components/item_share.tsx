/*
 * Draws the share button and fetches the points shown under it, while what a tap shares is left to
 * the caller. It also holds the button and text styles that the feed's other action buttons use.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { RewardsCubit } from '../../../rewards/presentation/cubit/rewards_cubit';
import { sharePointText } from './feed_item_rules';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

/** The share button with the owner's share points under it (only the server's answer shows a number). */
export function ItemShare({
  msisdn,
  language,
  onTap,
}: {
  msisdn: string;
  language: string;
  onTap: () => void;
}) {
  const tr = useTr();
  // Requested as the button mounts, with the language and phone number it has then.
  const rewards = useOwnedCubit(
    () => serviceLocator.get(RewardsCubit),
    (cubit) => void cubit.getDataMGM(language, msisdn),
  );
  const state = useCubitState(rewards);
  // Loading, a failure and zero points all give the empty text, so a missing number shows as
  // nothing rather than as 0.
  const points = state.kind === 'getDataObject' ? sharePointText(state.dataModel.data.currentUser) : '';
  return (
    <button
      type="button"
      data-testid="feed-share"
      aria-label={tr('Bagikan')}
      onClick={onTap}
      style={columnButton}
    >
      <AssetImage path="assets/icons/ic_share.svg" width={25} height={25} />
      <span data-testid="feed-share-points" style={{ ...actionText, marginTop: 8 }}>
        {points}
      </span>
    </button>
  );
}

export const columnButton = {
  ...COLUMN,
  alignItems: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  color: '#ffffff',
} as const;

/**
 * The minimum height keeps the line's room while its text is empty, so the column does not shift
 * when a number arrives.
 */
export const actionText = {
  fontSize: 12,
  fontWeight: 400,
  color: '#ffffff',
  textAlign: 'center',
  minHeight: 14,
} as const;
