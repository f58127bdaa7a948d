/*
 * Draws the partner deals as a scrolling list of banners and the body of the page a banner opens.
 * A reply is turned into items by `dealItems`, which pairs each record with its own link, and that
 * pair travels through `ItemBestDeal` and `openDeal` into the route arguments of
 * `BestDealDetailPage`. `BestDealDetailsBody` works from those arguments alone, so it needs
 * neither the reply nor the list. The link is checked only at the end, in `openDealLink`, when the
 * user presses "Redeem".
 */
import { useTr } from '../../../../core/lang/use_tr';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { pageRoutes, type PageArgs } from '../../../../core/navigation/page_routes';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { COLUMN, isWebAddress, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import type { RewardsModel } from '../../data/models/rewards_model';
import type { RewardsArrayResponse } from '../../data/models/rewards_model_req';
import { dealItems, formatDealExpiry, type DealItem } from './rewards_format';
import { PillButton } from './rewards_widgets';
import { VirtualColumn } from '../../../widgets/presentation/components/virtual_column';

function openDeal(deal: RewardsModel, link: string | undefined) {
  // The route carries plain strings, so a field the record lacks becomes the empty text here and
  // the detail body needs no undefined checks. The push is not awaited: nothing in the list
  // depends on its outcome.
  void pageRoutes.push('BestDealDetailPage', {
    expiredDate: deal.expiredDate ?? '',
    description: deal.description ?? '',
    fullLp: deal.fullLp ?? '',
    title: deal.title ?? '',
    link: link ?? '',
  });
}

/** One deal's banner with "Lihat"; both open the deal with its own link. */
export function ItemBestDeal({ deal, index, link }: DealItem & { index: number }) {
  const tr = useTr();
  // The side margins decide the banner's height, because its box keeps a 12:5 shape. In a 392px
  // wide column, 16px on both sides leaves 360px, so the banner is 150px tall; with `fold` set,
  // the margins are 15% each.
  const { fold } = useScreenSize();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="item-best-deal"
      data-index={index}
      onClick={() => openDeal(deal, link)}
      onKeyDown={(event) => event.key === 'Enter' && openDeal(deal, link)}
      style={{
        position: 'relative',
        margin: fold ? '10px 15%' : '10px 16px',
        borderRadius: 14,
        overflow: 'hidden',
        aspectRatio: '12 / 5',
        background: '#ffffff22',
        cursor: 'pointer',
      }}
    >
      <NetworkImage url={deal.dealBanner} fit="cover" testId="best-deal-banner" />
      {/* Its tap reaches the banner's, which opens the deal. */}
      <button
        type="button"
        data-testid="best-deal-lihat"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          border: 0,
          borderTopLeftRadius: 14,
          background: '#ffffff',
          color: '#7b1fa2',
          fontWeight: 700,
          padding: '6px 18px',
          cursor: 'pointer',
        }}
      >
        {tr('Lihat')}
      </button>
    </div>
  );
}

/** Every deal of the reply, in order. */
export function BestDealsListView({ reply }: { reply: RewardsArrayResponse }) {
  // `count` and `row` must use this same array, since `row` indexes it without a bounds check. An
  // empty reply gives a count of 0 and no rows.
  const items = dealItems(reply);
  return (
    <VirtualColumn
      testId="best-deals-list"
      count={items.length}
      estimateSize={170}
      row={(index) => <ItemBestDeal deal={items[index].deal} index={index} link={items[index].link} />}
      after={<div style={{ height: 24 }} />}
    />
  );
}

/** Opens a deal's landing address outside the app; only web addresses are handed on. */
export function openDealLink(link: string): void {
  // The link comes from the server's record by way of the route, so it is tested before the device
  // is asked to open it. Any other text ends here silently, and the button then does nothing.
  if (!isWebAddress(link)) return;
  void deviceRepository.openUrl(link);
}

/** The deal's picture, title, expiry and description, with "Redeem" at the foot. */
export function BestDealDetailsBody({
  expiredDate,
  description,
  fullLp,
  title,
  link,
}: PageArgs['BestDealDetailPage']) {
  // The expiry arrives as raw text and is formatted while drawing: "2023-05-31 23:59:59" shows as
  // "31-05-2023 23:59", a date without a time shows 00:00, and a text that is no date leaves the
  // line empty.
  const tr = useTr();
  const { fold } = useScreenSize();
  // The inner box takes the free height and scrolls by itself, so a long description does not push
  // the "Redeem" row off the card.
  return (
    <div
      data-testid="best-deal-details"
      style={{
        flex: 1,
        minHeight: 0,
        margin: fold ? '8px 15% 16px' : '8px 16px 16px',
        background: '#ffffff',
        borderRadius: 16,
        ...COLUMN,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', textAlign: 'center' }}>
        <div style={{ aspectRatio: '12 / 5' }}>
          <NetworkImage url={fullLp} fit="cover" />
        </div>
        <h2 style={{ margin: '14px 16px 6px', fontSize: 18 }}>{title}</h2>
        <div data-testid="best-deal-expiry" style={{ color: '#777', fontSize: 13 }}>
          {formatDealExpiry(expiredDate)}
        </div>
        <p style={{ margin: 16 }}>{description}</p>
      </div>
      <div style={{ padding: 12, display: 'flex', justifyContent: 'center', borderTop: '1px solid #eee' }}>
        <PillButton testId="best-deal-redeem" onClick={() => openDealLink(link)} style={{ minWidth: 160 }}>
          {tr('Redeem')}
        </PillButton>
      </div>
    </div>
  );
}
