/*
 * Registers the share sheet under `ShareDialog`; the type-only import and the dynamic one keep its
 * module unloaded until `load` runs.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { ShareDialogProps } from './presentation/pages/share_dialog_page';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    ShareDialog: ShareDialogProps;
  }
}

definePages({
  ShareDialog: { load: () => import('./presentation/pages/share_dialog_page') },
});
