import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import {
  getCoordinates,
  requestLocationPermision,
  saveCoordinates,
} from '../../../prayer_times/data/datasource/location_helper';
import { LocationAccessCard } from '../../../prayer_times/presentation/components/location_permission_dialog';

const log = logger('SideBarLocation');

/**
 * After the menu's location dialog: asks for the permission; granted records "isLocation" and,
 * once a position is known, saves it and opens the prayer times; anything else records false.
 */
export async function allowLocationFromMenu(): Promise<void> {
  const status = await requestLocationPermision();
  if (status !== 'granted') {
    await PreferenceUtils.setBool(PrefKeys.isLocation, false);
    return;
  }
  await PreferenceUtils.setBool(PrefKeys.isLocation, true);
  const coordinates = await getCoordinates();
  if (!coordinates.ok) {
    log.warn(`no position: ${coordinates.failure}`);
    return;
  }
  await saveCoordinates(coordinates.value);
  void pageRoutes.push('PrayerTimePage', {});
}

/** The menu's location dialog: "Akses Lokasi" with the button "Oke". */
export function SideBarLocationDialog() {
  const route = useRoute();
  return (
    <LocationAccessCard
      onClose={() => route.close()}
      onButtonPressed={() => {
        route.close();
        allowLocationFromMenu().catch((error: unknown) => log.warn('location access failed', error));
      }}
    />
  );
}
