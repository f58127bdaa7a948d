/*
 * Draws the row under the friends bar that picks the list's order and starts a refresh. It keeps
 * no state of its own: the parent passes in the selected index and the busy flag, and clicks go
 * back through the two callbacks. The order table drives the buttons, so a button's position in it
 * is the value handed to `onOrder` and compared with `selected`.
 */
import { IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { memo } from 'react';
import { isFoldDevice, type WindowMetrics } from '../../../../core/utils/app_format';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';

/**
 * Shared with the friends app bar, which uses it as its background, so a change here recolours
 * both.
 */
export const SELECTED = '#462E80';

/** The three orders of the list; "Update Terbaru" and "A - Z" both list A to Z. */
export const FRIEND_ORDERS = [
  { label: 'Update Terbaru', sortAtoZ: true, testId: 'friends-order-new' },
  { label: 'A - Z', sortAtoZ: true, testId: 'friends-order-az' },
  { label: 'Z - A', sortAtoZ: false, testId: 'friends-order-za' },
] as const;

/** The width the three order buttons spread over: the screen's / 3 on a fold device, else / 1.4. */
export function orderButtonsWidth(view: WindowMetrics = window): number {
  // A 390 wide phone at scale 3 gives 390 / 1.4, about 279; a 600 wide fold device gives 600 / 3 =
  // 200.
  return view.innerWidth / (isFoldDevice(view) ? 3 : 1.4);
}

/** The order buttons and, at the row's end, the refresh control (a spinner while busy). */
export const FriendsButtonRow = memo(function FriendsButtonRow({
  selected,
  busy,
  onOrder,
  onRefresh,
}: {
  /**
   * An index rather than a sort direction: entries 0 and 1 both sort A to Z, so the direction
   * alone could not tell which button to highlight.
   */
  selected: number;
  /**
   * Changes only what the refresh button shows; the button stays clickable, so `onRefresh` can be
   * called again while busy.
   */
  busy: boolean;
  onOrder: (index: number) => void;
  onRefresh: () => void;
}) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 20px', gap: 6 }}>
      <div
        data-testid="friends-orders"
        style={{ display: 'flex', justifyContent: 'space-between', width: orderButtonsWidth() }}
      >
        {FRIEND_ORDERS.map((order, index) => (
          <button
            key={order.label}
            type="button"
            data-testid={order.testId}
            data-selected={index === selected}
            onClick={() => onOrder(index)}
            style={{
              border: 0,
              borderRadius: 16,
              padding: '6px 10px',
              fontSize: 14,
              background: index === selected ? SELECTED : 'transparent',
              color: index === selected ? '#ffffff' : '#9e9e9e',
            }}
          >
            {tr(order.label)}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="Refresh"
        data-testid="friends-refresh"
        data-busy={busy}
        onClick={onRefresh}
        style={{
          marginLeft: 'auto',
          border: 0,
          background: 'transparent',
          width: 32,
          height: 32,
          padding: 4,
        }}
      >
        {busy ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20, color: '#ffffff' }} />
        ) : (
          <AssetIcon
            path="assets/icons/refresh_icon.svg"
            size={22}
            fallback={refresh}
            fallbackColor="#ffffff"
          />
        )}
      </button>
    </div>
  );
});
