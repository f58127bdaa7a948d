import { definePages } from '../../core/navigation/page_routes';
import type { HomePageDrawerProps } from './presentation/pages/home_page_drawer';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    HomePageDrawer: HomePageDrawerProps;
  }
}

definePages({
  HomePageDrawer: { load: () => import('./presentation/pages/home_page_drawer') },
});
