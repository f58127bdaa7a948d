import type { ReactNode } from 'react';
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
