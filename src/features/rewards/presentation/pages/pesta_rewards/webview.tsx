import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { WebFrame } from '../../../../widgets/presentation/components/web_frame';
import { isWebAddress } from '../../../../widgets/presentation/components/shell_style';

/** A campaign page's address and the space it keeps free below. */
type CampaignPageProps = { url: string | undefined; bottomMargin: number };

/**
 * A campaign web page inside the panel, with a small indicator until it has loaded. An address
 * that is no web address loads nothing: its notice stands alone, without the indicator.
 */
function CampaignWebPage({ url, bottomMargin, testId }: CampaignPageProps & { testId: string }) {
  const [loading, setLoading] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const loaded = () => setLoading(false);
    // The frame's load event does not bubble; its capture passes here.
    element.addEventListener('load', loaded, true);
    return () => element.removeEventListener('load', loaded, true);
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: bottomMargin,
        display: 'flex',
      }}
    >
      <WebFrame url={url ?? ''} title="campaign" testId={`${testId}-frame`} />
      {loading && isWebAddress(url) ? (
        <IonSpinner
          name="crescent"
          style={{ position: 'absolute', left: '50%', top: '40%', marginLeft: -14 }}
        />
      ) : null}
    </div>
  );
}

/** The campaign rules ("Cara Ikutan"). */
export function WebviewRewards({ url, bottomMargin }: CampaignPageProps) {
  return <CampaignWebPage url={url} bottomMargin={bottomMargin} testId="webview-rewards" />;
}

/** The campaign winners ("List Pemenang"). */
export function WebviewWinnerList({ url, bottomMargin }: CampaignPageProps) {
  return <CampaignWebPage url={url} bottomMargin={bottomMargin} testId="webview-winner-list" />;
}
