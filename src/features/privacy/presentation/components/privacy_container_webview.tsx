import { logger } from '../../../../core/utils/logger';
import { isWebAddress } from '../../../widgets/presentation/components/shell_style';
import { credentiallessFrame } from '../../../widgets/presentation/components/credentialless_frame';

const log = logger('PrivacyContainerWebview');

/**
 * The embedded web view of the terms page, filling the whole space. Scripts run; the page can
 * navigate inside its own frame but never the app itself, opens no pop-ups, and plays media only
 * after a tap inside it. A browser keeps its own cache for the frame, which the app cannot clear.
 */
export function PrivacyContainerWebview({ url }: { url: string }) {
  if (!isWebAddress(url)) {
    log.warn('the terms address is not a web address; nothing is shown');
    return null;
  }
  return (
    <iframe
      data-testid="privacy-webview"
      title="tnc"
      src={url}
      {...credentiallessFrame}
      sandbox="allow-scripts"
      allow=""
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: '#ffffff' }}
    />
  );
}
