/*
 * Makes the profile page known to the navigator by name, importing its module through `load`.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    ProfilePage: NoArgs;
  }
}

definePages({
  ProfilePage: { load: () => import('./presentation/pages/profile_page') },
});
