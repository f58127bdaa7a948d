/*
 * Declares the argument-free `PreviewVideotone` route and loads its page module on demand.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    PreviewVideotone: NoArgs;
  }
}

definePages({
  PreviewVideotone: { load: () => import('./presentation/pages/preview_videotone') },
});
