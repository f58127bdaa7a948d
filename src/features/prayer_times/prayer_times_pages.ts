import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    PrayerTimePage: NoArgs;
  }
}

definePages({
  PrayerTimePage: { load: () => import('./presentation/pages/prayer_time_page') },
});
