import { useTr } from '../../../../core/lang/use_tr';
import { logger } from '../../../../core/utils/logger';
import { CENTRED, isWebAddress } from './shell_style';
import { credentiallessFrame } from './credentialless_frame';

const log = logger('WebFrame');

/**
 * An embedded web page. Scripts run inside the frame, but the page can neither reach the app nor
 * navigate it, open pop-ups, or play media before a tap inside it. Only web addresses are shown;
 * anything else (an empty address, javascript:, data:, file:) shows a short notice instead.
 */
export function WebFrame({ url, title, testId }: { url: string; title: string; testId: string }) {
  const tr = useTr();
  if (!isWebAddress(url)) {
    log.warn('the page address is not a web address; nothing is loaded');
    return (
      <div data-testid={`${testId}-unavailable`} style={{ flex: 1, ...CENTRED, color: '#777', padding: 24 }}>
        {tr('Halaman tidak tersedia')}
      </div>
    );
  }
  return (
    <iframe
      data-testid={testId}
      title={title}
      src={url}
      {...credentiallessFrame}
      sandbox="allow-scripts allow-forms"
      allow=""
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: '#ffffff' }}
    />
  );
}
