import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { CENTRED } from './shell_style';

/**
 * A cross drawn in place of the asset should it not load. Drawn here rather than taken from the
 * icon set: the shell's dialogs are part of the first screen's code, and the icon set's module
 * would bring every icon the later screens use along with it.
 */
const CROSS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path d='M6 6l12 12M18 6L6 18' fill='none' stroke='currentColor' stroke-width='2.5' stroke-linecap='round'/></svg>";

/** The close icon of the shell's dialogs ("assets/icons/close.svg"). */
export function CloseIconButton({ onClose, testId }: { onClose: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label="Close"
      data-testid={testId ?? 'dialog-close'}
      onClick={onClose}
      style={{
        width: 40,
        height: 40,
        padding: 6,
        margin: '0 0 8px',
        border: 0,
        borderRadius: 20,
        background: 'rgba(255, 255, 255, 0.9)',
        ...CENTRED,
        cursor: 'pointer',
      }}
    >
      <AssetIcon path="assets/icons/close.svg" size={28} fallback={CROSS} fallbackColor="#000000" />
    </button>
  );
}
