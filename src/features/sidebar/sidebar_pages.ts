import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';
import type { SettingPageField } from '../privacy/presentation/components/setting_address_view';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** The side menu under the home screen (part of the home route, loaded as its own chunk). */
    SideBarPage: { drawer: DrawerController };
    /** `field` names the page in the app setting, for when the menu has no address for it. */
    SideBarWebView: { pageUrl: string; field: SettingPageField };
    WebviewContactUs: { pageUrl: string };
    NotWorkingPage: NoArgs;
  }
}

definePages({
  SideBarPage: { load: () => import('./presentation/pages/side_bar_page') },
  SideBarWebView: { load: () => import('./presentation/pages/side_bar_web_view') },
  WebviewContactUs: { load: () => import('./presentation/pages/webview_contact_us') },
  NotWorkingPage: { load: () => import('./presentation/pages/not_working_page') },
});
