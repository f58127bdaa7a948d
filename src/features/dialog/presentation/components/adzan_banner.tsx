import { closeOutline } from 'ionicons/icons';
import { useContext } from 'react';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { RouteContext } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { requestLocationPermision } from '../../../prayer_times/data/datasource/location_helper';
import { openPopupLocationPermission } from '../../../prayer_times/presentation/components/location_permission_dialog';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';

const log = logger('AdzanBanner');

/** How long after the home screen starts the prayer-call banner opens. */
export const ADZAN_BANNER_DELAY_MS = 3000;

type Store = Pick<AppStorage, 'read' | 'write'>;

/** Leads to the prayer times, or to the location popup while the location permission is denied. */
export async function openPrayerTimes(navigator: AppNavigator = appNavigator): Promise<void> {
  const status = await requestLocationPermision();
  if (status === 'denied') openPopupLocationPermission(navigator);
  else await new PageRoutes(navigator).push('PrayerTimePage', {});
}

/**
 * The prayer-call banner: a close button above the banner picture. Closing it or tapping the
 * picture records "is_banner_clicked", which stops the banner for good; a tap outside only closes it.
 */
export function AdzanBanner({
  navigator = appNavigator,
  store = () => new AppStorage(),
}: {
  navigator?: AppNavigator;
  store?: () => Store;
}) {
  const route = useContext(RouteContext);
  const remember = () => store().write(StorageKeys.isBannerClicked, true);

  const onClose = () => {
    route?.close();
    remember().catch((error: unknown) => log.warn('"is_banner_clicked" was not stored', error));
  };
  const onPicture = async () => {
    route?.close();
    await remember();
    await openPrayerTimes(navigator);
  };

  return (
    <div
      data-testid="adzan-banner"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <button
        type="button"
        aria-label="Close"
        data-testid="adzan-banner-close"
        onClick={onClose}
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          border: 'none',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          marginBottom: 8,
          cursor: 'pointer',
        }}
      >
        <AssetIcon
          path="assets/icons/close.svg"
          size={18}
          fallback={closeOutline}
          fallbackColor="#9e9e9e"
          tint="#9e9e9e"
        />
      </button>
      <button
        type="button"
        data-testid="adzan-banner-picture"
        onClick={() =>
          void onPicture().catch((error: unknown) =>
            log.warn('the prayer times did not open', error instanceof Error ? error.message : undefined),
          )
        }
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <img
          src={assetUrl('assets/icons/img_adzan_banner.svg')}
          alt="Adzan"
          style={{ display: 'block', maxWidth: '80vw', minWidth: 200, minHeight: 120, objectFit: 'contain' }}
        />
      </button>
    </div>
  );
}

/**
 * Opens the prayer-call banner `delayMs` from now unless "is_banner_clicked" is stored; returns
 * the cancel, which the home screen calls when it ends before the banner opened.
 */
export function popUpBannerAdzan(
  options: { navigator?: AppNavigator; store?: () => Store; delayMs?: number } = {},
): () => void {
  const store = options.store ?? (() => new AppStorage());
  const clicked = store().read<unknown>(StorageKeys.isBannerClicked);
  if (clicked !== undefined && clicked !== null) return () => undefined;
  const navigator = options.navigator ?? appNavigator;
  const timer = setTimeout(() => {
    void navigator.showDialog(() => <AdzanBanner navigator={navigator} store={store} />, {
      name: 'AdzanBanner',
    });
  }, options.delayMs ?? ADZAN_BANNER_DELAY_MS);
  return () => clearTimeout(timer);
}
