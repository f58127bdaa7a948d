import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

const PHONE_SCREEN = { width: 390, height: 800 };

/**
 * A scrolling column of which only the rows on screen are in the page, so a list that grows stays
 * light; `after` follows the last row (a footer, a gap).
 */
export function VirtualColumn({
  count,
  estimateSize,
  row,
  after,
  testId,
  paddingTop = 0,
  overscan = 4,
  initialRect = PHONE_SCREEN,
}: {
  count: number;
  estimateSize: number;
  row: (index: number) => ReactNode;
  after?: ReactNode;
  testId?: string;
  paddingTop?: number;
  /** How many rows beyond the screen's edges are in the page. */
  overscan?: number;
  /** The size taken before the column is measured; null draws no row until then. */
  initialRect?: { width: number; height: number } | null;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan,
    initialRect: initialRect ?? undefined,
  });
  return (
    <div ref={scroller} data-testid={testId} style={{ height: '100%', overflowY: 'auto', paddingTop }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={rows.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
      {after}
    </div>
  );
}
