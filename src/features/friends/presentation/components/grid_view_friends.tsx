import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { whenIdle } from '../../../../core/utils/when_idle';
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

/** One card of the grid where it is placed; a parked card is hidden and waits for its removal. */
export interface Cell {
  readonly key: string;
  readonly friend: ContactModel;
  readonly x: number;
  readonly y: number;
  readonly parked: boolean;
}

/** The most cards kept hidden until the browser is idle; any more leave at once. */
const MOST_PARKED = 96;

/** What the last drawing showed: the list it was drawn for and its cells in the page's order. */
export interface Drawn {
  readonly data: readonly ContactModel[];
  readonly cells: readonly Cell[];
}

/**
 * The cells to draw: the cells on screen and, when the list has changed, the cards it no longer
 * shows, parked: hidden where they are and removed once the browser is idle. Removing many cards
 * at once is the larger part of drawing a narrowed list; done later, the narrowed list shows
 * sooner. The cards keep their order in the page, so that none of them moves in the document.
 * Cards that scroll out leave at once.
 */
export function cellsToDraw(shown: readonly Cell[], data: readonly ContactModel[], drawn: Drawn): Cell[] {
  const keys = new Set(shown.map((cell) => cell.key));
  const changed = drawn.data !== data;
  const leaving = drawn.cells
    .map((cell, index) => ({ cell, index }))
    .filter(({ cell }) => !keys.has(cell.key) && (cell.parked || changed))
    .slice(0, MOST_PARKED);
  if (leaving.length === 0) return [...shown];
  const before = new Map(drawn.cells.map((cell, index) => [cell.key, index]));
  const cells: Cell[] = [];
  let next = 0;
  /** Puts the leaving cards that came before `index` in the last drawing. */
  const parkUntil = (index: number) => {
    for (; next < leaving.length && leaving[next].index < index; next += 1)
      cells.push(parkedCell(leaving[next].cell));
  };
  for (const cell of shown) {
    const at = before.get(cell.key);
    if (at !== undefined) parkUntil(at);
    cells.push(cell);
  }
  parkUntil(Infinity);
  return cells;
}

const parkedCell = (cell: Cell): Cell => (cell.parked ? cell : { ...cell, parked: true });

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

  const shown: Cell[] = [];
  for (const row of virtualizer.getVirtualItems()) {
    for (let column = 0; column < columns; column += 1) {
      const index = row.index * columns + column;
      const friend = dataModel[index];
      if (friend === undefined) break;
      const x = SPACING + column * (cellWidth + SPACING);
      shown.push({ key: cardKey(friend, index), friend, x, y: row.start + SPACING, parked: false });
    }
  }
  const drawn = useRef<Drawn>({ data: dataModel, cells: [] });
  const cells = cellsToDraw(shown, dataModel, drawn.current);
  const parked = cells.some((cell) => cell.parked);
  // Read by the next drawing: what this one put in the page.
  useLayoutEffect(() => {
    drawn.current = { data: dataModel, cells };
  });
  const [, setSweeps] = useState(0);
  useEffect(() => {
    if (!parked) return undefined;
    return whenIdle(() => {
      drawn.current = { ...drawn.current, cells: drawn.current.cells.filter((cell) => !cell.parked) };
      setSweeps((sweeps) => sweeps + 1);
    });
  }, [parked]);
  const cards = cells.map(({ key, friend, x, y, parked: hidden }) => (
    <div
      key={key}
      className="zv-friend-cell"
      hidden={hidden}
      style={{ width: cellWidth, height: rowHeight - SPACING, transform: `translate(${x}px, ${y}px)` }}
    >
      <FriendsItemCard friend={friend} onOpen={onOpen} />
    </div>
  ));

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
