import { CloseIconButton } from './close_icon_button';
import { ModalLayer } from './modal_layer';
import { WebFrame } from './web_frame';
import { COLUMN } from './shell_style';

/** A web page in a dialog card, with a close icon; `onClose` decides what closing does. */
export function DialogWebiew({ pageUrl, onClose }: { pageUrl: string; onClose: () => void }) {
  return (
    <ModalLayer align="end" testId="dialog-webview">
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 12px',
          ...COLUMN,
          alignItems: 'flex-end',
        }}
      >
        <CloseIconButton onClose={onClose} />
        <div
          style={{
            width: '100%',
            height: 522,
            maxHeight: 'calc(100dvh - 80px)',
            background: '#ffffff',
            borderRadius: 20,
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <WebFrame url={pageUrl} title="page" testId="dialog-webview-frame" />
        </div>
      </div>
    </ModalLayer>
  );
}
