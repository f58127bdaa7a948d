import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IconButton, type IconButtonProps } from '../../../widgets/presentation/components/icon_button';
import { ONE_LINE } from '../../../widgets/presentation/components/shell_style';

/** The colour of the bar's icons: dark on the white bar. */
const ICON_INK = '#1a1a1a';

/**
 * A 24-pixel icon of the bar as a button, drawn in the bar's ink whatever colour the picture has
 * (the shared back arrow is white, for dark bars).
 */
export function AppBarIconButton(props: Omit<IconButtonProps, 'iconSize' | 'tint' | 'style'>) {
  return (
    <IconButton
      {...props}
      iconSize={24}
      tint={ICON_INK}
      style={{ width: 'auto', height: 'auto', padding: 8, background: 'none' }}
    />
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
          style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center', ...ONE_LINE }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{action}</div>
      </div>
      {children}
    </header>
  );
}
