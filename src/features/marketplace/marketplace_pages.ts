import { definePages } from '../../core/navigation/page_routes';
import type { MarketPlacePageProps } from './presentation/pages/market_place_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The market tab of the home screen, and the page the choose-source page opens. */
    MarketPlacePage: MarketPlacePageProps;
  }
}

definePages({
  MarketPlacePage: { load: () => import('./presentation/pages/market_place_page') },
});
