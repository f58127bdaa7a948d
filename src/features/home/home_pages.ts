import { definePages, preloadPage } from '../../core/navigation/page_routes';
import type { HomePageDrawerProps } from './presentation/pages/home_page_drawer';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    HomePageDrawer: HomePageDrawerProps;
  }
}

definePages({
  HomePageDrawer: {
    load: () => {
      // The side menu and the tabs of the home route are chunks of their own: the explore tab is
      // fetched alongside, each other tab when it is first chosen, the menu when it is built.
      preloadPage('ExplorePage');
      return import('./presentation/pages/home_page_drawer');
    },
  },
});
