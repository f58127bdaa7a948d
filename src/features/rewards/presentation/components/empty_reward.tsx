/*
 * Draws a fixed picture, heading and hint for a reward search with no results; it takes no props
 * and holds no state, so the caller alone decides when it shows.
 */
import { lineClamp } from '../../../widgets/presentation/components/shell_style';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';

/** What the search shows when nothing matches: "Hmm, belum ada nih". */
export function EmptyReward() {
  // The Indonesian sentences below are themselves the keys given to `tr`, so rewording one also
  // changes which translation is looked up.
  const tr = useTr();
  return (
    <div data-testid="empty-reward" style={{ textAlign: 'center', padding: '32px 24px', color: '#ffffff' }}>
      <AssetImage path="assets/icons/reward_empty.svg" width={160} height={140} />
      <h2 style={{ fontSize: 18, margin: '12px 0 6px' }}>{tr('Hmm, belum ada nih')}</h2>
      <p
        style={{
          margin: 0,
          ...lineClamp(4),
        }}
      >
        {tr(
          'Rewards yang kamu cari belum ada disini. Tapi tenang, masih banyak promo seru lainnya disini buat kamu koq!',
        )}
      </p>
    </div>
  );
}
