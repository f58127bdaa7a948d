/*
 * Registers the report pages with the app's navigation, in two halves that must name the same
 * pages. The type half merges each page's arguments into `PageArgs`, and the runtime half tells
 * `definePages` how to load each page. The page modules are imported here for their types only, so
 * importing this module does not pull in their code.
 */
import { definePages } from '../../core/navigation/page_routes';
import type { BlockUserDialogArgs } from './presentation/pages/block_user_dialog';
import type { OtherOptionArgs } from './presentation/pages/other_option';
import type { ReportDetailArgs } from './presentation/pages/report_detail';
import type { ReportKontenArgs } from './presentation/pages/report_konten';
import type { ReportPageArgs } from './presentation/pages/report_page';
import type { ReportProfileArgs } from './presentation/pages/report_profile';
import type { ReportFlow } from './presentation/components/report_flow';

/**
 * The path must resolve to the module that declares `PageArgs`, or the entries would not merge
 * with it.
 */
declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** Closes with true once a report was sent about the video. */
    ReportPage: ReportPageArgs;
    ReportKonten: ReportKontenArgs;
    ReportProfile: ReportProfileArgs;
    ReportDetail: ReportDetailArgs;
    OtherOption: OtherOptionArgs;
    SuccessDialog: { flow: ReportFlow };
    /** A bottom sheet. */
    BlockUserDialog: BlockUserDialogArgs;
  }
}

// Each `load` is a function, so its `import()` starts only when it is called.
definePages({
  ReportPage: { load: () => import('./presentation/pages/report_page') },
  ReportKonten: { load: () => import('./presentation/pages/report_konten') },
  ReportProfile: { load: () => import('./presentation/pages/report_profile') },
  ReportDetail: { load: () => import('./presentation/pages/report_detail') },
  OtherOption: { load: () => import('./presentation/pages/other_option') },
  SuccessDialog: { load: () => import('./presentation/pages/success_dialog') },
  BlockUserDialog: { load: () => import('./presentation/pages/block_user_dialog') },
});
