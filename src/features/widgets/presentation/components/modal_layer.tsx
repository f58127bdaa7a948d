import type { CSSProperties, ReactNode } from 'react';
import { CloseIconButton } from './close_icon_button';
import { COLUMN } from './shell_style';

/**
 * A transparent full-screen layer for dialogs: it takes every tap outside its content, so a tap
 * beside the card never closes the dialog (the close icon, the buttons and the back key do).
 */
export function ModalLayer({
  children,
  align = 'center',
  testId,
}: {
  children: ReactNode;
  align?: 'center' | 'end';
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'fixed',
        inset: 0,
        ...COLUMN,
        justifyContent: 'center',
        alignItems: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 480,
          ...COLUMN,
          alignItems: align === 'end' ? 'flex-end' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog at the foot of the screen: a white card with the close icon above its right end. */
export function ClosableDialog({
  testId,
  sides,
  onClose,
  closeTestId,
  card,
  children,
}: {
  testId: string;
  /** The room on either side of the card (CSS). */
  sides: string;
  onClose: () => void;
  closeTestId?: string;
  /** The card's size and layout. */
  card: CSSProperties;
  children: ReactNode;
}) {
  return (
    <ModalLayer align="end" testId={testId}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${sides}`,
          ...COLUMN,
          alignItems: 'flex-end',
        }}
      >
        <CloseIconButton onClose={onClose} testId={closeTestId} />
        <div style={{ background: '#ffffff', borderRadius: 20, ...card }}>{children}</div>
      </div>
    </ModalLayer>
  );
}
