import { IonPage, IonSpinner } from '@ionic/react';
import { useContext, useEffect } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppState } from '../../../../application/cubit/app_state';
import { CubitProvider, useCubitState, useProvidedCubit } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { PrivacyContainerWebview } from '../components/privacy_container_webview';
import './privacy_page.css';

const log = logger('PrivacyPage');

/** The page's own `AppCubit`, asking for the settings in the current language as soon as it is made. */
function createCubit(): AppCubit {
  const cubit = serviceLocator.get(AppCubit);
  void cubit.getAppSetting(new LangLocalStorage().languageSelected);
  return cubit;
}

function PrivacyBody() {
  const cubit = useProvidedCubit(AppCubit);
  const state = useCubitState(cubit);
  useEffect(() => log.debug(AppState.toText(state)), [state]);
  return AppState.maybeMap(state, {
    loading: () => (
      <div className="zv-privacy-center">
        <IonSpinner name="lines-small" data-testid="privacy-loading" style={{ width: 20, height: 20 }} />
      </div>
    ),
    getDataObject: ({ dataModel }) => {
      const address = dataModel.data.tnc;
      if (!address) {
        log.warn('the settings carry no terms address');
        return null;
      }
      return <PrivacyContainerWebview url={address} />;
    },
    // The cached settings, an error and every other state: nothing.
    orElse: () => null,
  });
}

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

/** The terms and privacy conditions: the web page the server's settings name under "tnc". */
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
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('Syarat & Ketentuan')}
        </h1>
      </header>
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <CubitProvider type={AppCubit} create={createCubit}>
          <PrivacyBody />
        </CubitProvider>
      </main>
    </IonPage>
  );
}

export default PrivacyPage;
