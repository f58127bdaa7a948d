import { appNavigator } from '../core/navigation/app_navigator';
import { requestLocationPermision } from '../features/prayer_times/data/datasource/location_helper';
import { openPopupLocationPermission } from '../features/prayer_times/presentation/components/location_permission_dialog';
import { PrayerTimePage } from '../features/prayer_times/presentation/pages/prayer_time_page';

/**
 * What a prayer-call message leads to: the location popup when the location permission is
 * denied (a permanent denial does not count here), the prayer times otherwise.
 */
export async function prayerTimeCheck(): Promise<void> {
  const status = await requestLocationPermision();
  if (status === 'denied') openPopupLocationPermission();
  else await appNavigator.push(() => <PrayerTimePage />, { name: 'PrayerTimePage' });
}
