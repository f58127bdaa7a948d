import { arrowBackOutline, closeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { IconButton, type IconButtonProps } from '../../../widgets/presentation/components/icon_button';
import { VirtualColumn } from '../../../widgets/presentation/components/virtual_column';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import {
  assetUrl,
  COLUMN,
  lineClamp,
  ONE_LINE,
  PINNED_TOP,
} from '../../../widgets/presentation/components/shell_style';
import { formatExpiry, wholeNumber } from './rewards_format';

export const RewardsColors = {
  purple: '#7b1fa2',
  rank1: '#A513B7',
  rank2: '#C44BD3',
  amber: '#ffc107',
} as const;

/** The transparent top bar of the rewards pages: a start control, the title, an end control. */
export function RewardsTopBar({
  title,
  start,
  end,
}: {
  title: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        minHeight: 56,
        paddingTop: 'env(safe-area-inset-top)',
        color: '#ffffff',
        flex: 'none',
      }}
    >
      <div>{start}</div>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center', ...ONE_LINE }}>{title}</h1>
      <div style={{ justifySelf: 'end' }}>{end}</div>
    </header>
  );
}

/** An icon button of the top bars; the bars lie on dark pictures, so every icon is drawn white. */
export function BarIconButton(props: Omit<IconButtonProps, 'iconSize' | 'tint' | 'style'>) {
  return <IconButton {...props} iconSize={24} tint="#ffffff" style={{ width: 48, height: 48 }} />;
}

/** A bar's icon button that closes the page or the sheet it is on. */
export function BarCloseButton({
  icon = 'assets/icons/close.svg',
  label = 'close',
  testId,
}: {
  icon?: string;
  label?: 'close' | 'back';
  testId: string;
}) {
  const route = useRoute();
  return (
    <BarIconButton
      icon={icon}
      fallback={label === 'back' ? arrowBackOutline : closeOutline}
      label={label}
      testId={testId}
      onTap={() => route.close()}
    />
  );
}

/**
 * A rewards page: the background picture, the top bar with its title and a back control that
 * closes the page, then the page's content.
 */
export function RewardsScreen({
  testId,
  title,
  backIcon = 'assets/icons/back_left.svg',
  backTestId = `${testId}-back`,
  end,
  children,
}: {
  testId: string;
  title: ReactNode;
  backIcon?: string;
  backTestId?: string;
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <RewardsImageBackground>
        <RewardsTopBar
          title={title}
          start={<BarCloseButton icon={backIcon} label="back" testId={backTestId} />}
          end={end}
        />
        {children}
      </RewardsImageBackground>
    </div>
  );
}

/** The full-screen rewards background picture, scaled to cover. */
export function RewardsImageBackground({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="rewards-image-background"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#5b2a9c',
        backgroundImage: `url("${assetUrl('assets/icons/rewards_bg.svg')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...COLUMN,
      }}
    >
      {children}
    </div>
  );
}

/** The white badge of the user's own points: the user's picture, a label and the points. */
export const POINTS_BADGE = {
  background: '#ffffff',
  borderRadius: 14,
  padding: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
} as const;

/** The points icon followed by a figure. */
export function PointsFigure({ points }: { points: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontWeight: 700 }}>
      <AssetImage
        path="assets/icons/mpoint_color.svg"
        width={18}
        height={18}
        style={{ borderRadius: '50%' }}
      />
      <span data-testid="points-figure">{points}</span>
    </span>
  );
}

/** The app's rounded purple button. */
export function PillButton({
  children,
  onClick,
  disabled,
  testId,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      style={{
        background: disabled ? '#b39ddb' : RewardsColors.purple,
        color: '#ffffff',
        border: 0,
        borderRadius: 20,
        padding: '8px 18px',
        fontWeight: 700,
        fontSize: 14,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The white card under a reward's banner, which overlaps the card's top. */
export const CARD_FACE = {
  background: '#ffffff',
  borderRadius: 14,
  padding: '40px 14px 12px',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
} as const;

/** About how tall a reward card is with its margins (the list measures each one). */
const REWARD_CARD_HEIGHT = 150;

/**
 * One reward: a banner with its icon and name over a white card with "Tersedia s/d" and the date,
 * its cost in points and a "Redeem" button. A missing picture leaves the circle empty, a date that
 * is no date shows no date.
 */
function RewardCard({
  reward,
  onOpen,
  testId = 'reward-card',
}: {
  reward: RewardFields;
  onOpen: () => void;
  testId?: string;
}) {
  const tr = useTr();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onOpen}
      onKeyDown={(event) => event.key === 'Enter' && onOpen()}
      style={{ position: 'relative', paddingTop: 52, margin: '10px 16px', cursor: 'pointer' }}
    >
      <div style={{ ...CARD_FACE, boxShadow: '0 2px 8px rgba(0,0,0,0.12)' }}>
        <span style={{ fontSize: 12, color: '#555', flex: 1 }} data-testid="reward-expiry">
          {tr('Tersedia s/d')} {formatExpiry(reward.expiredDate)}
        </span>
        <PointsFigure points={wholeNumber(reward.poin)} />
        <PillButton onClick={onOpen} testId={`${testId}-redeem`}>
          {tr('Redeem')}
        </PillButton>
      </div>
      <RewardBanner icon={reward.icon} headline={reward.headline} lines={3} />
    </div>
  );
}

/**
 * Reward cards, of which only those on screen are drawn; a card and its "Redeem" both open the
 * reward's detail page.
 */
export function RewardCards({
  rewards,
  drawer,
  testId,
  cardTestId,
  after,
}: {
  rewards: readonly RewardFields[];
  drawer: DrawerController;
  testId: string;
  cardTestId?: string;
  after?: ReactNode;
}) {
  const open = (reward: RewardFields) =>
    void pageRoutes.push('RedeemDetailPage', { ...rewardDetailValues(reward), drawer });
  return (
    <VirtualColumn
      testId={testId}
      count={rewards.length}
      estimateSize={REWARD_CARD_HEIGHT}
      row={(index) => (
        <RewardCard reward={rewards[index]} testId={cardTestId} onOpen={() => open(rewards[index])} />
      )}
      after={after}
    />
  );
}

/** The purple banner over a reward card: the round icon and the name. */
export function RewardBanner({
  icon,
  headline,
  lines,
  asset,
}: Pick<RewardFields, 'icon' | 'headline'> & { lines: number; asset?: string }) {
  return (
    <div
      style={{
        ...PINNED_TOP,
        height: 80,
        borderRadius: 14,
        backgroundImage: `url("${assetUrl('assets/icons/redeem_bg.svg')}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 14px',
        color: '#ffffff',
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
          background: '#ffffff33',
        }}
      >
        {asset ? <AssetImage path={asset} width={48} height={48} /> : <NetworkImage url={icon} fit="cover" />}
      </div>
      <span
        data-testid="reward-headline"
        style={{
          fontWeight: 700,
          fontSize: 16,
          ...lineClamp(lines),
        }}
      >
        {headline ?? ''}
      </span>
    </div>
  );
}

/** Arguments of the reward detail page, taken from a reward record or a reward object. */
export type RewardDetailValues = ReturnType<typeof rewardDetailValues>;

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** A reward of a list: what its card shows, the rest as it came; any of them missing. */
export interface RewardFields {
  readonly icon?: string;
  readonly headline?: string;
  readonly expiredDate?: string;
  readonly poin?: unknown;
  readonly redeemDetail?: unknown;
  readonly type?: unknown;
  readonly rewardId?: unknown;
  readonly price?: unknown;
}

/** The detail page's values of a reward, missing ones as empty texts and 0. */
export function rewardDetailValues(reward: RewardFields) {
  return {
    headline: textOr(reward.headline),
    expiredDate: textOr(reward.expiredDate),
    points: wholeNumber(reward.poin),
    redeemDetail: textOr(reward.redeemDetail),
    type: textOr(reward.type),
    rewardId: wholeNumber(reward.rewardId),
    price: wholeNumber(reward.price),
  };
}
