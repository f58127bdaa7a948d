/*
 * Draws a campaign's ranking as a virtual list that ends in the user's own points block. Data
 * flows one way: the caller passes the participants and a loosely typed user record, and the only
 * thing going back is the call to onAddPoin. The row and points helpers are plain functions called
 * during render, not components; they use no hooks, so translated text has to be handed to them.
 */
import { lineClamp } from '../../../../widgets/presentation/components/shell_style';
import { useTr } from '../../../../../core/lang/use_tr';
import { AssetImage } from '../../../../widgets/presentation/components/asset_image';
import { ImageProfileWidget } from '../../../../widgets/presentation/components/image_profile_widget';
import type { RewardsModel } from '../../../data/models/rewards_model';
import { changePhone, pointsText, wholeNumber } from '../../components/rewards_format';
import { PillButton, POINTS_BADGE, RewardsColors } from '../../components/rewards_widgets';
import { VirtualColumn } from '../../../../widgets/presentation/components/virtual_column';

/**
 * Height of one row with its gap: the card takes 64 - 8 = 56 and the wrapper in the list adds 8 of
 * bottom padding. Change these together, or the size estimate given to the list no longer matches
 * the rows.
 */
const ROW_HEIGHT = 64;

/** The card of one ranked participant: coloured for the first two ranks, with their badges. */
export function leaderboardItem(msisdn: unknown, rank: unknown) {
  const no = wholeNumber(rank);
  // Only ranks 1 and 2 get a badge picture, whose path is built from the number, and white text on
  // a coloured card. Rank 3 gets a white card, black text and a plain "#3".
  const top = no === 1 || no === 2;
  return (
    <div
      data-testid="leaderboard-item"
      data-rank={no}
      style={{
        height: ROW_HEIGHT - 8,
        boxSizing: 'border-box',
        margin: '0 16px',
        borderRadius: 12,
        background: no === 1 ? RewardsColors.rank1 : no === 2 ? RewardsColors.rank2 : '#ffffff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 14px',
      }}
    >
      <AssetImage path="assets/icons/ic_launcher_512.svg" width={32} height={32} />
      <span
        data-testid="leaderboard-msisdn"
        style={{ flex: 1, fontWeight: 700, color: top ? '#ffffff' : '#000000', letterSpacing: 0.5 }}
      >
        {changePhone(msisdn)}
      </span>
      {top ? (
        <AssetImage path={`assets/icons/rank${no}.svg`} width={30} height={30} testId={`rank-badge-${no}`} />
      ) : (
        <span style={{ fontWeight: 700 }}>#{no}</span>
      )}
    </div>
  );
}

/** The user's own points: total, spendable plus shared, beside the user's picture. */
export function userPoins(poin: unknown, loyaltyPoint: unknown, sharePoint: unknown, label: string) {
  // The large figure is poin as delivered; it is not added up here from the two smaller figures
  // below it, so the three agree only if the record does.
  return (
    <div data-testid="user-poins" style={{ ...POINTS_BADGE, border: `2px solid ${RewardsColors.amber}` }}>
      <ImageProfileWidget radius={15} width={42} height={45} />
      <span style={{ fontWeight: 700, maxWidth: 80 }}>{label}</span>
      <div style={{ flex: 1, textAlign: 'right', minWidth: 0 }}>
        <div
          data-testid="user-total-poin"
          style={{ fontSize: 26, fontWeight: 800, color: RewardsColors.purple }}
        >
          {wholeNumber(poin)}
        </div>
        <div style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
          <AssetImage path="assets/icons/mpoint_color.svg" width={16} height={16} />
          <span data-testid="user-loyalty-poin">{pointsText(loyaltyPoint)}</span>
          <span>+</span>
          <AssetImage path="assets/icons/share_poin.svg" width={16} height={16} />
          <span data-testid="user-share-poin">{wholeNumber(sharePoint)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The campaign's ranked participants by masked number (only the rows on screen are drawn), then
 * the user's own points with the campaign's note and "Tambah Poin". It shows points only; the
 * spendable points are stored from the user's own campaign answer, not from here.
 */
export function Leaderboard({
  entries,
  onAddPoin,
  currentUser,
}: {
  entries: readonly RewardsModel[] | undefined;
  onAddPoin: (yes: boolean) => void;
  currentUser: Readonly<Record<string, unknown>> | undefined;
}) {
  const tr = useTr();
  // Missing entries or a missing user do not hide anything: the list simply has no rows, and the
  // points block is still drawn from an empty record.
  const rows = entries ?? [];
  const user = currentUser ?? {};
  // The record's values are unknown, so a note that is not a string becomes an empty text instead
  // of reaching the page.
  const note = typeof user['note'] === 'string' ? user['note'] : '';
  // Passed as the list's trailing content, so it follows the last row rather than staying fixed.
  // The empty 300 pixel block at its end leaves room to scroll the points and the button further
  // up.
  const footer = (
    <>
      <div
        data-testid="user-poin-container"
        style={{ background: RewardsColors.purple, margin: '8px 0 0', padding: 14 }}
      >
        {userPoins(user['poin'], user['loyalty_point'], user['share_point'], tr('Total Poinku:'))}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12, color: '#ffffff' }}>
          <span
            data-testid="user-note"
            style={{
              flex: 1,
              fontSize: 13,
              ...lineClamp(4),
            }}
          >
            {note}
          </span>
          <PillButton
            testId="tambah-poin"
            onClick={() => onAddPoin(true)}
            style={{ background: RewardsColors.amber, color: '#4a148c' }}
          >
            {tr('Tambah Poin')}
          </PillButton>
        </div>
      </div>
      <div style={{ height: 300 }} />
    </>
  );
  // Rows keep the order of the entries; nothing is sorted here, and the shown rank is the record's
  // own no, not the row index. The gap is padding because a margin would lie outside the wrapper's
  // own height.
  return (
    <VirtualColumn
      testId="leaderboard"
      paddingTop={10}
      count={rows.length}
      estimateSize={ROW_HEIGHT}
      row={(index) => (
        <div style={{ paddingBottom: 8 }}>{leaderboardItem(rows[index].msisdn, rows[index].no)}</div>
      )}
      after={footer}
    />
  );
}
