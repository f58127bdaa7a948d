import { ClosableDialog } from './modal_layer';
import { WebFrame } from './web_frame';

const card = {
  width: '100%',
  height: 522,
  maxHeight: 'calc(100dvh - 80px)',
  overflow: 'hidden',
  display: 'flex',
};

/** A web page in a dialog card, with a close icon; `onClose` decides what closing does. */
export function DialogWebiew({ pageUrl, onClose }: { pageUrl: string; onClose: () => void }) {
  return (
    <ClosableDialog testId="dialog-webview" sides="12px" onClose={onClose} card={card}>
      <WebFrame url={pageUrl} title="page" testId="dialog-webview-frame" />
    </ClosableDialog>
  );
}
