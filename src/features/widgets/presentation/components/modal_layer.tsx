import type { ReactNode } from 'react';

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
        display: 'flex',
        flexDirection: 'column',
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
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'end' ? 'flex-end' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
