import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { whenIdle } from '../../../../core/utils/when_idle';
import { ErrorRetryWidget } from '../../../../oka_library/oka_widget/error_retry_widget';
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

/** The rows of a grid scrolled to `top` that show in a box of that height, and `margin` more each way. */
export function rowsOnScreen(
  view: { top: number; height: number },
  rowHeight: number,
  rows: number,
  margin: number,
): { first: number; last: number } {
  return {
    first: Math.max(0, Math.floor(view.top / rowHeight) - margin),
    last: Math.min(rows - 1, Math.floor((view.top + view.height) / rowHeight) + margin),
  };
}

/** Whether two views of the grid show the same rows. */
function sameRows(a: GridView, b: GridView): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  const { rowHeight } = gridLayout(a.width);
  const [before, after] = [a, b].map((view) => rowsOnScreen(view, rowHeight, Infinity, 0));
  return before.first === after.first && before.last === after.last;
}

/** The grid's box: its size and how far it is scrolled. */
interface GridView {
  readonly width: number;
  readonly height: number;
  readonly top: number;
}

/** A friend's identity in the grid, by caller id: wherever a filter or an order puts the friend, its card stays. */
const cardKey = (friend: ContactModel, index: number) =>
  friend.callerId === undefined || friend.callerId === null ? `at-${index}` : `id-${String(friend.callerId)}`;

/** A friend of the list where the grid places it. */
export interface Placed {
  /** The friend's identity in the list. */
  readonly key: string;
  readonly friend: ContactModel;
  readonly x: number;
  readonly y: number;
}

/**
 * A card of the grid: a friend placed in one of the grid's card elements (`slot`, its key in the
 * page). A parked card is hidden and waits for its removal.
 */
export interface Cell extends Placed {
  readonly slot: string;
  readonly parked: boolean;
}

/** The most cards kept hidden until the browser is idle; any more leave at once. */
const MOST_PARKED = 96;

/** What the last drawing showed: the list it was drawn for, its cells, the next new card's number. */
export interface Drawn {
  readonly data: readonly ContactModel[];
  readonly cells: readonly Cell[];
  readonly next: number;
}

/**
 * The cells to draw for the friends placed on screen. A friend already drawn keeps the card it
 * has, wherever the list now puts it. When the list has changed (a key narrowed or widened it),
 * the cards of the friends it no longer shows carry the friends that come in: the card is drawn
 * again with the new friend, which costs far less than removing one card and making another.
 * Cards left over are parked: hidden, and removed once the browser is idle. A parked card is
 * taken again before a new one is made. Cards that scroll out of the same list leave at once.
 */
export function cellsToDraw(
  placed: readonly Placed[],
  data: readonly ContactModel[],
  drawn: Drawn,
): { cells: Cell[]; next: number } {
  const changed = drawn.data !== data;
  const before = new Map(drawn.cells.map((cell) => [cell.key, cell]));
  const shown = new Set(placed.map((friend) => friend.key));
  const free = drawn.cells.filter((cell) => !shown.has(cell.key) && (changed || cell.parked));
  let next = drawn.next;
  let reused = 0;
  const cells: Cell[] = placed.map((friend) => {
    const slot = before.get(friend.key)?.slot ?? free[reused++]?.slot ?? `card-${next++}`;
    return { ...friend, slot, parked: false };
  });
  for (const cell of free.slice(reused, reused + MOST_PARKED))
    cells.push(cell.parked ? cell : { ...cell, parked: true });
  return { cells, next };
}

/**
 * The friends as a grid of cards. Only the rows on screen (and one more each way) are in the
 * page, so the grid stays smooth with thousands of friends. The cards are siblings placed by
 * position: a friend who stays on screen while the search narrows or widens the list keeps the
 * card already drawn, pictures included, and only moves (see `cellsToDraw`).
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
  const [view, setView] = useState<GridView>(() => ({
    width: typeof window === 'undefined' ? 390 : window.innerWidth,
    height: typeof window === 'undefined' ? 844 : window.innerHeight,
    top: 0,
  }));
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // A scroll draws the grid again only when other rows come into view.
    const measure = () => {
      const now = {
        width: element.clientWidth || window.innerWidth,
        height: element.clientHeight || window.innerHeight,
        top: element.scrollTop,
      };
      setView((last) => (sameRows(last, now) ? last : now));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, []);
  const { columns, cellWidth, rowHeight } = gridLayout(view.width);
  const rows = Math.ceil(dataModel.length / columns);
  const drawn = useRef<Drawn>({ data: dataModel, cells: [], next: 0 });
  // A new list is drawn in the rows on screen first; the row beyond each edge follows when idle.
  const listChanged = drawn.current.data !== dataModel;
  const { first, last } = rowsOnScreen(view, rowHeight, rows, listChanged ? 0 : 1);

  const placed: Placed[] = [];
  for (let row = first; row <= last; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const index = row * columns + column;
      const friend = dataModel[index];
      if (friend === undefined) break;
      const x = SPACING + column * (cellWidth + SPACING);
      placed.push({ key: cardKey(friend, index), friend, x, y: row * rowHeight + SPACING });
    }
  }
  const { cells, next } = cellsToDraw(placed, dataModel, drawn.current);
  const pending = listChanged || cells.some((cell) => cell.parked);
  // Read by the next drawing: what this one put in the page.
  useLayoutEffect(() => {
    drawn.current = { data: dataModel, cells, next };
  });
  const [, setSweeps] = useState(0);
  useEffect(() => {
    if (!pending) return undefined;
    return whenIdle(() => {
      drawn.current = { ...drawn.current, cells: drawn.current.cells.filter((cell) => !cell.parked) };
      setSweeps((sweeps) => sweeps + 1);
    });
  }, [pending]);
  const cards = cells.map(({ slot, friend, x, y, parked: hidden }) => (
    <FriendsItemCard key={slot} friend={friend} x={x} y={y} hidden={hidden} onOpen={onOpen} />
  ));
  // Every card takes its size from here.
  const cellSize = {
    position: 'relative',
    height: rows * rowHeight + SPACING,
    width: '100%',
    '--zv-friend-cell-width': `${cellWidth}px`,
    '--zv-friend-cell-height': `${rowHeight - SPACING}px`,
  } as CSSProperties;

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
        <div style={cellSize}>{cards}</div>
      )}
    </div>
  );
});
