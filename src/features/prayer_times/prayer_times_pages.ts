import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** Today's prayer times at the saved position, with the reminder switches. */
    PrayerTimePage: NoArgs;
    /** The dialog that asks for location access ("Akses Lokasi"). */
    LocationPermissionDialog: NoArgs;
  }
}

definePages({
  PrayerTimePage: { load: () => import('./presentation/pages/prayer_time_page') },
  LocationPermissionDialog: { load: () => import('./presentation/components/location_permission_dialog') },
});
