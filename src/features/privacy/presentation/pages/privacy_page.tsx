import { IonPage, IonSpinner } from '@ionic/react';
import { useContext } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext } from '../../../../core/navigation/route_context';
import { CENTRED, COLUMN, ONE_LINE } from '../../../widgets/presentation/components/shell_style';
import { PrivacyContainerWebview } from '../components/privacy_container_webview';
import { SettingAddressView } from '../components/setting_address_view';
import './privacy_page.css';

/** The small spinner the page shows while the settings are on their way. */
const spinner = (
  <div style={{ flex: 1, ...CENTRED }}>
    <IonSpinner name="lines-small" data-testid="privacy-loading" style={{ width: 20, height: 20 }} />
  </div>
);

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="zv-privacy-back"
      aria-label="back"
      data-testid="privacy-back"
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15.5 4.5 L8 12 L15.5 19.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The terms and privacy conditions: the web page the server's settings name under "tnc", asked
 * for in the current language each time the page opens; when they cannot be had, the error view
 * offers to ask again.
 */
export function PrivacyPage() {
  const tr = useTr();
  const route = useContext(RouteContext);
  const close = () => (route ? route.close() : appNavigator.pop());
  return (
    <IonPage data-testid="privacy-page" style={{ background: '#f2f2f2' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 'calc(env(safe-area-inset-top, 0px) + 6px) 8px 6px',
          background: 'transparent',
          color: '#222222',
        }}
      >
        <BackArrow onTap={close} />
        <h1
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 600,
            ...ONE_LINE,
          }}
        >
          {tr('Syarat & Ketentuan')}
        </h1>
      </header>
      <main style={{ flex: 1, ...COLUMN, minHeight: 0 }}>
        <SettingAddressView field="tnc" loading={spinner} testId="privacy">
          {(address) => <PrivacyContainerWebview url={address} />}
        </SettingAddressView>
      </main>
    </IonPage>
  );
}

export default PrivacyPage;
