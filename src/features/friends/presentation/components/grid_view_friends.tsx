import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
import type { ContactModel } from '../../data/models/contact_model';
import { FriendsItemCard } from './friends_item_card';
import './grid_view_friends.css';

/** Cells are at most this wide; as many columns as fit. */
const MAX_CELL_WIDTH = 200;
const SPACING = 20;
/** Width to height of a cell. */
const CELL_RATIO = 0.75;

/** The columns and the cell size of the grid in a box of this width. */
export function gridLayout(width: number): { columns: number; cellWidth: number; rowHeight: number } {
  const inner = Math.max(0, width - 2 * SPACING);
  const columns = Math.max(1, Math.ceil((inner + SPACING) / (MAX_CELL_WIDTH + SPACING)));
  const cellWidth = (inner - (columns - 1) * SPACING) / columns;
  return { columns, cellWidth, rowHeight: cellWidth / CELL_RATIO + SPACING };
}

/** A friend's card keeps its identity by caller id, wherever a filter or an order puts it. */
const cardKey = (friend: ContactModel, index: number) =>
  friend.callerId === undefined || friend.callerId === null ? `at-${index}` : `id-${String(friend.callerId)}`;

/**
 * The friends as a grid of cards. Only the rows on screen (and two more each way) are in the
 * page, so the grid stays smooth with thousands of friends. The cards are siblings placed by
 * position and keyed by caller id: a friend who stays on screen while the search narrows or
 * widens the list keeps the card already drawn, pictures included, and only moves.
 * With no friend to show, it says so, or, after a sync that failed, shows the error view with a
 * retry.
 */
export const GridViewFriends = memo(function GridViewFriends({
  dataModel,
  onOpen,
  failed = false,
  onRetry,
}: {
  dataModel: readonly ContactModel[];
  onOpen: (friend: ContactModel) => void;
  /** Whether the last sync failed. */
  failed?: boolean;
  onRetry?: () => void;
}) {
  const tr = useTr();
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const { columns, cellWidth, rowHeight } = gridLayout(width);
  const rows = Math.ceil(dataModel.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 2,
  });
  useEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);

  const cards: ReactNode[] = [];
  for (const row of virtualizer.getVirtualItems()) {
    for (let column = 0; column < columns; column += 1) {
      const index = row.index * columns + column;
      const friend = dataModel[index];
      if (friend === undefined) break;
      cards.push(
        <div
          key={cardKey(friend, index)}
          className="zv-friend-cell"
          style={{
            width: cellWidth,
            height: rowHeight - SPACING,
            transform: `translate(${SPACING + column * (cellWidth + SPACING)}px, ${row.start + SPACING}px)`,
          }}
        >
          <FriendsItemCard friend={friend} onOpen={onOpen} />
        </div>,
      );
    }
  }

  return (
    <div
      ref={scroller}
      data-testid="friends-grid"
      data-count={dataModel.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {dataModel.length === 0 && failed && onRetry ? (
        <div style={{ margin: '32px 20px', padding: '20px 0', borderRadius: 20, background: '#ffffff' }}>
          <ErrorRetryWidget testId="friends-error" onRetry={onRetry} />
        </div>
      ) : dataModel.length === 0 ? (
        <p data-testid="friends-empty" style={{ color: '#ffffff', textAlign: 'center', padding: 32 }}>
          {tr('Belum ada teman di sini')}
        </p>
      ) : (
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() + SPACING, width: '100%' }}>
          {cards}
        </div>
      )}
    </div>
  );
});
