import { definePages } from '../../core/navigation/page_routes';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    AlarmPageMenu: NoArgs;
  }
}

definePages({
  AlarmPageMenu: { load: () => import('./presentation/pages/alarm_page_menu') },
});
