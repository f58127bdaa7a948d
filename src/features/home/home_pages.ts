import { definePages, firstPageShown, preloadPage } from '../../core/navigation/page_routes';
import type { HomePageDrawerProps } from './presentation/pages/home_page_drawer';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    HomePageDrawer: HomePageDrawerProps;
  }
}

definePages({
  HomePageDrawer: {
    load: () => {
      // The side menu and the tabs of the home route are chunks of their own: the menu and the
      // explore tab are fetched alongside, the other tabs once the first screen is up.
      preloadPage('SideBarPage');
      preloadPage('ExplorePage');
      void firstPageShown.then(() => {
        for (const part of ['MarketPlacePage', 'FriendListPage', 'SeeProfilePage'] as const)
          preloadPage(part);
      });
      return import('./presentation/pages/home_page_drawer');
    },
  },
});
