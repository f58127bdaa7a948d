import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    UpdateStatusPage: NoArgs;
  }
}

definePages({
  UpdateStatusPage: { load: () => import('./presentation/pages/update_status_page') },
});
