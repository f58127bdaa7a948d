/*
 * Registers the notification pages with their argument types; page code is imported only when a
 * load function runs, as the import above is type-only.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { NotifDetailsArgs } from './presentation/pages/notif_details';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    NotificationPage: Record<string, never>;
    NotifDetails: NotifDetailsArgs;
  }
}

definePages({
  NotificationPage: { load: () => import('./presentation/pages/notification_page') },
  NotifDetails: { load: () => import('./presentation/pages/notif_details') },
});
