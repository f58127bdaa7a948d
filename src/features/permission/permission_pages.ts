/*
 * Registers the two permission pages, which take no arguments; the dynamic imports defer each
 * page's module until its load is called.
 */
import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    PermissionPage: NoArgs;
    PermissionDrawerPage: NoArgs;
  }
}

definePages({
  PermissionPage: { load: () => import('./presentation/pages/permission_page') },
  PermissionDrawerPage: { load: () => import('./presentation/pages/permission_drawer_page') },
});
