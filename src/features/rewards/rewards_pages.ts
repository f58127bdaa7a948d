import { definePages } from '../../core/navigation/page_routes';
import type { RewardsPageProps } from './presentation/pages/rewards_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    RewardsPage: RewardsPageProps;
  }
}

definePages({
  RewardsPage: { load: () => import('./presentation/pages/rewards_page') },
});
