import { IonPage } from '@ionic/react';
import { useContext, useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { RouteContext } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { logger } from '../../../../core/utils/logger';
import { ErrorRetryWidget, retryButtonStyle } from '../../../../oka_library/oka_widget/error_retry_widget';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { refreshProfileController } from '../../../widgets/controller/profile_controller';
import { NavigationFrame } from '../../../widgets/presentation/components/navigation_frame';
import { COLUMN, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { marketplaceAddress, marketplaceNavigation } from '../components/marketplace_address';
import { useOnOpen } from '../../../../core/widgets/use_owned';

const log = logger('MarketPlacePage');

export interface MarketPlacePageProps {
  /** The home route's drawer, which the page's back control toggles on the home tab. */
  drawer?: DrawerController;
  /** Whether the page was opened from the choose-source page (its back control closes it). */
  fromUpload: boolean;
  /** Runs when the back control toggles the drawer (the home screen refreshes the profile). */
  onMenuTap?: () => void;
}

/**
 * The server's marketplace of videotones in the app's navigation-reporting frame. Its back marker
 * closes the page (from the choose-source page) or toggles the side menu (as the home tab), its
 * share marker opens "Share & Win"; each acts once per tap. Any other address, whether the user
 * or the page's own script follows it, shows the marketplace's start again: nothing opens outside.
 */
export function MarketPlacePage({ drawer, fromUpload, onMenuTap }: MarketPlacePageProps) {
  const tr = useTr();
  const route = useContext(RouteContext);
  const { height } = useScreenSize();
  const [address] = useState(() =>
    marketplaceAddress(storedMsisdn(), new LangLocalStorage().languageSelected),
  );
  const [reloadCount, setReloadCount] = useState(0);
  const busy = useRef(false);

  useOnOpen(() => {
    void serviceLocator.get(AnalyticsService).sendScreen('market_screen');
    serviceLocator.get(AdjustTracker).trackScreen('marketplace');
  });

  const close = () => (route ? route.close(true) : appNavigator.pop(true));

  /** Runs one marker's action; a marker that comes while one runs is dropped. */
  const once = (action: () => Promise<unknown> | void) => {
    if (busy.current) return;
    busy.current = true;
    Promise.resolve()
      .then(action)
      .catch((error: unknown) =>
        log.warn('the marker action failed', error instanceof Error ? error.name : undefined),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  const onNavigation = (target: string) => {
    const step = marketplaceNavigation(target);
    switch (step.kind) {
      case 'menu':
        once(() => {
          if (fromUpload) {
            close();
            return;
          }
          onMenuTap?.();
          drawer?.toggle();
          refreshProfileController();
        });
        return;
      case 'share':
        once(() =>
          pageRoutes.showBottomSheet('ShareDialog', {
            title: 'Share & Win',
            subtitle:
              'Bagikan video ini ke social media sebanyak-banyaknya dan menangkan berbagai hadiah keren! Cek Hadiah',
          }),
        );
        return;
      case 'reload':
        setReloadCount((count) => count + 1);
        return;
    }
  };

  const failed = (retry: () => void) => (
    <ErrorRetryWidget onRetry={retry} testId="market-place-failed" retryTestId="market-place-retry">
      {fromUpload && (
        <button type="button" data-testid="market-place-back" onClick={close} style={retryButtonStyle}>
          {tr('Kembali')}
        </button>
      )}
    </ErrorRetryWidget>
  );

  return (
    <IonPage
      data-testid="market-place-page"
      style={{ background: 'linear-gradient(180deg, #462E80 0%, #ffffff 75%, #ffffff 100%)' }}
    >
      <div style={{ marginTop: height * 0.03, height: fromUpload ? height : height / 1.12, ...COLUMN }}>
        <NavigationFrame
          address={address}
          reloadCount={reloadCount}
          onNavigation={onNavigation}
          unreadable={failed}
          title="marketplace"
          testId="market-place-webview"
        />
      </div>
    </IonPage>
  );
}

export default MarketPlacePage;
