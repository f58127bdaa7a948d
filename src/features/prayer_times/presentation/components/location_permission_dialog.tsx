import { IonButton, IonIcon } from '@ionic/react';
import i18next from 'i18next';
import { closeOutline } from 'ionicons/icons';
import { useContext, type CSSProperties } from 'react';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import {
  getCoordinates,
  requestLocationPermision,
  saveCoordinates,
} from '../../data/datasource/location_helper';
import { PageRoutes } from '../../../../core/navigation/page_routes';

const log = logger('LocationPermission');

const DARK_PURPLE = '#3D1A5B';

function tr(text: string): string {
  if (!i18next.isInitialized) return text;
  return i18next.t(text, { keySeparator: false, nsSeparator: false, defaultValue: text });
}

/**
 * What the dialog's button does once the dialog has closed: asks for the location permission; when
 * it is granted, saves the position, records "isLocation" = true and opens the prayer times;
 * otherwise records "isLocation" = false. Without a position nothing is recorded or opened.
 */
export async function allowLocationAccess(navigator: AppNavigator = appNavigator): Promise<void> {
  const status = await requestLocationPermision();
  if (status !== 'granted') {
    await PreferenceUtils.setBool(PrefKeys.isLocation, false);
    return;
  }
  const coordinates = await getCoordinates();
  if (!coordinates.ok) {
    log.warn(`no position: ${coordinates.failure}`);
    return;
  }
  saveCoordinates(coordinates.value).catch((error: unknown) =>
    log.warn('the position could not be saved', error),
  );
  await PreferenceUtils.setBool(PrefKeys.isLocation, true);
  void new PageRoutes(navigator).push('PrayerTimePage', {});
}

/** The location-access dialog: "Akses Lokasi" with the button "Oke" and a close icon. */
export function LocationPermissionDialog({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const route = useContext(RouteContext);
  return (
    <div
      data-testid="location-permission-dialog"
      style={{ background: '#FFFFFF', borderRadius: 16, padding: 20 }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton fill="clear" aria-label="Close" onClick={() => route?.close()}>
          <IonIcon slot="icon-only" icon={closeOutline} />
        </IonButton>
      </div>
      <h2 style={{ textAlign: 'center' }}>{tr('Akses Lokasi')}</h2>
      <p style={{ textAlign: 'center' }}>
        {tr('Berikan izin lokasi agar bisa menentukan waktu adzan sesuai dengan lokasi kamu')}
      </p>
      <IonButton
        expand="block"
        style={{ '--background': DARK_PURPLE } as CSSProperties}
        onClick={() => {
          route?.close();
          allowLocationAccess(navigator).catch((error: unknown) => log.warn('location access failed', error));
        }}
      >
        {tr('Oke')}
      </IonButton>
    </div>
  );
}

/** Shows the location-access dialog and returns at once. */
export function openPopupLocationPermission(navigator: AppNavigator = appNavigator): void {
  void navigator.showDialog(() => <LocationPermissionDialog navigator={navigator} />, {
    name: 'location-permission-dialog',
  });
}
