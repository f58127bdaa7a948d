/*
 * Registers the profile page under a typed key and loads its module only on demand; the key in
 * `PageArgs` must match the one in `definePages`.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The profile tab of the home screen. */
    SeeProfilePage: { drawer: DrawerController };
  }
}

definePages({
  SeeProfilePage: { load: () => import('./presentation/pages/see_profile_page') },
});
