import { IconButton } from './icon_button';

/**
 * A cross drawn in place of the asset should it not load. Drawn here rather than taken from the
 * icon set: the shell's dialogs are part of the first screen's code, and the icon set's module
 * would bring every icon the later screens use along with it.
 */
const CROSS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path d='M6 6l12 12M18 6L6 18' fill='none' stroke='currentColor' stroke-width='2.5' stroke-linecap='round'/></svg>";

const look = {
  width: 40,
  height: 40,
  padding: 6,
  margin: '0 0 8px',
  borderRadius: 20,
  background: 'rgba(255, 255, 255, 0.9)',
  cursor: 'pointer',
};

/** The close icon of the shell's dialogs ("assets/icons/close.svg"). */
export function CloseIconButton({ onClose, testId }: { onClose: () => void; testId?: string }) {
  return (
    <IconButton
      icon="assets/icons/close.svg"
      fallback={CROSS}
      fallbackColor="#000000"
      label="Close"
      testId={testId ?? 'dialog-close'}
      onTap={onClose}
      style={look}
    />
  );
}
