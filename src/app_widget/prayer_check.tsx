import { pageRoutes } from '../core/navigation/page_routes';
import { requestLocationPermision } from '../features/prayer_times/data/datasource/location_helper';
import { openPopupLocationPermission } from '../features/prayer_times/presentation/components/location_permission_dialog';

/**
 * What a prayer-call message leads to: the location popup when the location permission is
 * denied (a permanent denial does not count here), the prayer times otherwise.
 */
export async function prayerTimeCheck(): Promise<void> {
  const status = await requestLocationPermision();
  if (status === 'denied') openPopupLocationPermission();
  else await pageRoutes.push('PrayerTimePage', {});
}
