import { close } from 'ionicons/icons';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';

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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetIcon path="assets/icons/close.svg" size={28} fallback={close} fallbackColor="#000000" />
    </button>
  );
}
