import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    WalkthroughPage: NoArgs;
  }
}

definePages({
  WalkthroughPage: { load: () => import('./presentation/pages/walkthrough_page') },
});
