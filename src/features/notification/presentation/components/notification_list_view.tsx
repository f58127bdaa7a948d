/*
 * Lists the inbox messages through a virtualizer that mounts the rows in view and a few beyond
 * them. An inner box as tall as the whole list gives the scrollbar its range, and each mounted row
 * is shifted to its own offset inside it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { InboxModel } from '../../data/models/inbox_model';
import { NotificationItemList } from './notification_item_list';

/** The messages, of which only those on screen are in the page, so a list of thousands opens at once. */
export function NotificationListView({
  dataModel,
  formatDate,
  onOpen,
}: {
  dataModel: readonly InboxModel[];
  formatDate: (text: string | undefined) => string;
  onOpen: (message: InboxModel) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: dataModel.length,
    // Read through a function because the ref is null until the scrolling div is mounted.
    getScrollElement: () => scroller.current,
    // A guess in pixels, used until a row is mounted and measured: 1000 unmeasured rows make the
    // inner box 96000 high. Row heights vary with the text, so the total is corrected as rows are
    // measured.
    estimateSize: () => 96,
    overscan: 6,
  });
  return (
    <div ref={scroller} data-testid="notification-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.getVirtualItems().map((row) => {
          const message = dataModel[row.index];
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={rows.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <NotificationItemList message={message} formatDate={formatDate} onTap={() => onOpen(message)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
