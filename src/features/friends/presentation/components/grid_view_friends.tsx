import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import type { ContactModel } from '../../data/models/contact_model';
import { FriendsItemCard } from './friends_item_card';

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

/**
 * The friends as a grid of cards. Only the rows on screen (and two more each way) are in the
 * page, so the grid stays smooth with thousands of friends.
 */
export function GridViewFriends({
  dataModel,
  onOpen,
}: {
  dataModel: readonly ContactModel[];
  onOpen: (friend: ContactModel) => void;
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

  return (
    <div
      ref={scroller}
      data-testid="friends-grid"
      data-count={dataModel.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {dataModel.length === 0 ? (
        <p data-testid="friends-empty" style={{ color: '#ffffff', textAlign: 'center', padding: 32 }}>
          {tr('Belum ada teman di sini')}
        </p>
      ) : (
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() + SPACING, width: '100%' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: row.start + SPACING,
                left: SPACING,
                right: SPACING,
                height: rowHeight - SPACING,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
                columnGap: SPACING,
              }}
            >
              {dataModel.slice(row.index * columns, row.index * columns + columns).map((friend, i) => (
                <FriendsItemCard key={`${String(friend.callerId)}-${i}`} friend={friend} onOpen={onOpen} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
