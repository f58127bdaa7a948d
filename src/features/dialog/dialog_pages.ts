/*
 * Registers the menu and banner dialogs as pages whose modules load through dynamic imports, and
 * types their arguments by extending `PageArgs`.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { DrawerController } from '../home/presentation/components/drawer_controller';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    DialogMenu: { drawer: DrawerController };
    DialogBanner: { link: string; picture: string };
  }
}

definePages({
  DialogMenu: { load: () => import('./presentation/pages/dialog_menu') },
  DialogBanner: { load: () => import('./presentation/pages/dialog_banner') },
});
