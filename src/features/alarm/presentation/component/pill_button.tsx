import type { CSSProperties, ReactNode } from 'react';

/** The main action of an alarm page: a rounded button, 48 high, with a bold white label. */
export function PillButton({
  testId,
  color,
  style,
  onTap,
  children,
}: {
  testId: string;
  color: string;
  /** Its place on the page. */
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 48,
        borderRadius: 24,
        border: 0,
        background: color,
        color: '#ffffff',
        fontSize: 16,
        fontWeight: 700,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
