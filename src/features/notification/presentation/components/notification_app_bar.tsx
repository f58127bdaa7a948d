import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';

/** The colour of the bar's icons: dark on the white bar. */
const ICON_INK = '#1a1a1a';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A 24-pixel icon of the bar as a button, drawn in the bar's ink whatever colour the picture has
 * (the shared back arrow is white, for dark bars).
 */
export function AppBarIconButton({
  icon,
  fallback,
  label,
  testId,
  onTap,
}: {
  icon: string;
  /** The icon-set icon drawn if the picture cannot be loaded. */
  fallback: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ background: 'none', border: 0, padding: 8, display: 'flex' }}
    >
      <AssetIcon path={icon} size={24} tint={ICON_INK} fallback={fallback} />
    </button>
  );
}

/** The inbox pages' bar: the back arrow at the left, the title centred on one line, an action at the right. */
export function NotificationAppBar({
  title,
  onBack,
  action,
  children,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /** Shown under the title row (the search field). */
  children?: ReactNode;
}) {
  return (
    <header
      style={{
        padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 12px 8px',
        background: '#ffffff',
        boxShadow: '0 1px 0 #ececec',
      }}
    >
      <div
        style={{ display: 'grid', gridTemplateColumns: '40px 1fr 40px', alignItems: 'center', height: 44 }}
      >
        <AppBarIconButton
          icon="assets/icons/back_left.svg"
          fallback={arrowBackOutline}
          label="back"
          testId="notification-back"
          onTap={onBack}
        />
        <h1
          data-testid="notification-title"
          style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center', ...oneLine }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{action}</div>
      </div>
      {children}
    </header>
  );
}
