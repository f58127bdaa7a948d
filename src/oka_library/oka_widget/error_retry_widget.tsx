import type { ReactNode } from 'react';
import { useTr } from '../../core/lang/use_tr';
import { ErrorResponseDataWidget } from './error_response_data_widget';
import { CENTRED } from '../../features/widgets/presentation/components/shell_style';

/** The texts of the error view with a retry. */
export const ErrorRetryTexts = { failed: 'Failure', retry: 'Coba lagi' } as const;

/**
 * The error view with a "Coba lagi" button under it, for a screen whose content could not be
 * loaded and can be asked for again. Further buttons (a way back) can follow the retry.
 */
export function ErrorRetryWidget({
  onRetry,
  testId,
  retryTestId = `${testId}-retry`,
  children,
}: {
  onRetry: () => void;
  testId: string;
  /** The name of the button; "<testId>-retry" unless given. */
  retryTestId?: string;
  children?: ReactNode;
}) {
  const tr = useTr();
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        ...CENTRED,
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ height: 60, width: '100%' }}>
        <ErrorResponseDataWidget text={tr(ErrorRetryTexts.failed)} />
      </div>
      <button type="button" data-testid={retryTestId} onClick={onRetry} style={retryButtonStyle}>
        {tr(ErrorRetryTexts.retry)}
      </button>
      {children}
    </div>
  );
}

/** The look of the retry button; a further button under it looks the same. */
export const retryButtonStyle = {
  minWidth: 160,
  height: 44,
  borderRadius: 22,
  border: 0,
  background: '#462E80',
  color: '#ffffff',
  fontWeight: 700,
  font: 'inherit',
} as const;
