/*
 * Registers the explore page under its route name and types its argument; the dynamic import loads
 * the page's code only when `load` is called.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The explore tab of the home screen. */
    ExplorePage: { drawer: DrawerController };
  }
}

definePages({
  ExplorePage: { load: () => import('./presentation/pages/explore_page') },
});
