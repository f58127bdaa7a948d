import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../../../core/navigation/route_context';
import { AssetImage } from './asset_image';
import { BARE } from './shell_style';

interface RouteCloseButtonProps {
  label: 'Close' | 'Back';
  testId: string;
  style?: CSSProperties;
  slot?: string;
  children: ReactNode;
}

/** A bare button, drawn by its icon alone, that closes the page it is on. */
export function RouteCloseButton({ label, testId, style, slot, children }: RouteCloseButtonProps) {
  const route = useRoute();
  return (
    <button
      type="button"
      slot={slot}
      aria-label={label}
      data-testid={testId}
      onClick={() => route.close()}
      style={{ ...BARE, ...style }}
    >
      {children}
    </button>
  );
}

/** The top bars' back arrow in its 56 px square. */
export function BackArrowButton({ testId }: { testId: string }) {
  return (
    <RouteCloseButton label="Back" testId={testId} style={{ width: 56, height: 56, padding: 16 }}>
      <AssetImage path="assets/icons/back_left.svg" width={24} height={24} />
    </RouteCloseButton>
  );
}
