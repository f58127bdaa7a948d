/*
 * Registers the success screen as an argument-free page whose module loads on demand.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    SuccessPage: NoArgs;
  }
}

definePages({
  SuccessPage: { load: () => import('./presentation/pages/success_page') },
});
