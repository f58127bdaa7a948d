import { AssetImage } from '../../../../widgets/presentation/components/asset_image';
import { NetworkImage } from '../../../../widgets/presentation/components/network_image';
import { useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import { PestaRewardDialog } from './pesta_reward_sheet_dialog';

/**
 * The campaign tab: the campaign banner across the width, and the sliding panel over it. A banner
 * that is missing or cannot be loaded shows the campaign's own picture.
 */
export function PestaRewardsPageTab({ bannerAddress }: { bannerAddress: string | undefined }) {
  const { width, fold } = useScreenSize();
  const placeholder = (
    <AssetImage
      path="assets/icons/pesta_reward.svg"
      width="100%"
      height={fold ? width / 2 : undefined}
      testId="pesta-banner-placeholder"
    />
  );
  return (
    <div data-testid="pesta-rewards-tab" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ width: '100%', padding: '0 12px', boxSizing: 'border-box' }}>
        <NetworkImage
          url={bannerAddress}
          fit="contain"
          testId="pesta-banner"
          fallback={placeholder}
          style={{ height: 'auto' }}
        />
      </div>
      <PestaRewardDialog />
    </div>
  );
}
