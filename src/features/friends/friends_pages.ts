/*
 * Importing this module registers the friends page and types its arguments; the page's own code
 * loads through the dynamic import.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The friends tab of the home screen. */
    FriendListPage: { drawer: DrawerController };
  }
}

definePages({
  FriendListPage: { load: () => import('./presentation/pages/friend_list_page') },
});
