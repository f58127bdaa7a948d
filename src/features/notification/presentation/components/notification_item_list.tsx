/*
 * Draws one inbox entry as a full-width button: the logo beside a row of title and date, with the
 * clamped message text below. It keeps no state of its own; the caller supplies the date
 * formatting and decides what a tap does.
 */
import { useTr } from '../../../../core/lang/use_tr';
import type { InboxModel } from '../../data/models/inbox_model';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { lineClamp, ONE_LINE } from '../../../widgets/presentation/components/shell_style';
import { NotificationTexts } from './notification_empty';

/** One line: the title at the left, the date at the right. */
export function NotificationItemTitleDate({ title, date }: { title: string; date: string }) {
  // The title takes the width that is left over and gives way first; `flexShrink: 0` keeps the
  // date whole beside a long title.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span
        data-testid="notification-item-title"
        style={{ flex: 1, fontWeight: 600, fontSize: 15, color: '#1a1a1a', ...ONE_LINE }}
      >
        {title}
      </span>
      <span data-testid="notification-item-date" style={{ fontSize: 12, color: '#8a8a8a', flexShrink: 0 }}>
        {date}
      </span>
    </div>
  );
}

/** One message of the list: the logo, the title and date, the text in at most 8 lines. */
export function NotificationItemList({
  message,
  formatDate,
  onTap,
}: {
  message: InboxModel;
  /**
   * Called with undefined when the message has no date, so it has to accept that.
   */
  formatDate: (text: string | undefined) => string;
  onTap: () => void;
}) {
  const tr = useTr();
  // The fallback title replaces only a missing one; an empty title stays empty because `??` lets
  // "" through. `minWidth: 0` allows the text column to become narrower than its content, without
  // which a long one-line title could widen the row.
  return (
    <button
      type="button"
      data-testid="notification-item"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        padding: '12px 16px',
        border: 0,
        borderBottom: '1px solid #efefef',
        background: '#ffffff',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <AssetImage path="assets/icons/notif_logo.svg" width={40} height={40} style={{ flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NotificationItemTitleDate
          title={tr(message.title ?? NotificationTexts.title)}
          date={formatDate(message.createdDate)}
        />
        <p
          data-testid="notification-item-message"
          style={{
            margin: '4px 0 0',
            fontSize: 13,
            color: '#444444',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            ...lineClamp(8),
          }}
        >
          {tr(message.message ?? '')}
        </p>
      </div>
    </button>
  );
}
