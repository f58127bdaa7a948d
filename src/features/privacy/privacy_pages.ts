/*
 * Registers the privacy page without arguments, importing its module when `load` is called.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    PrivacyPage: NoArgs;
  }
}

definePages({
  PrivacyPage: { load: () => import('./presentation/pages/privacy_page') },
});
