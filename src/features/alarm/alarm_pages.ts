import { definePages } from '../../core/navigation/page_routes';
import type { LocalVideoFile } from './domain/usecase/alarm_interfaces';
import type { BottomChoiceSourceAlarmProps } from './presentation/component/bottom_choice_source_alarm';
import type { AlarmPageProps } from './presentation/pages/alarm_page';
import type { AlarmEditStep } from './presentation/component/alarm_edit_frame';
import type { DialogAlarmProps } from './presentation/pages/dialog_alarm';
import type { StockVideoPreviewProps } from './presentation/pages/stock_video_preview';

declare module '../../core/navigation/page_routes' {
  interface PageArgs {
    /** Creates an alarm; closes with true after a save. */
    AlarmPageMenu: NoArgs;
    /** Changes or deletes one alarm. */
    AlarmPage: AlarmPageProps;
    /** The alarm list of the own profile page's second tab. */
    AlarmListPage: NoArgs;
    /** The full-screen preview of one alarm (a dialog). */
    DialogAlarm: DialogAlarmProps;
    /** The alarm video source sheet. */
    BottomChoiceSourceAlarm: BottomChoiceSourceAlarmProps;
    /** The stock alarm videos; closes with [file, file name]. */
    ListStockVideoAlarm: NoArgs;
    /** One stock video; closes with [file, file name]. */
    StockVideoPreview: StockVideoPreviewProps;
    /** Trims a picked video; closes with the final file. */
    AlarmTrimmPage: { file: LocalVideoFile };
    /** The cut video: back to trimming, confirm, or a background sound. */
    PreviewAlarmTrimmPage: AlarmEditStep;
    /** The video with its background sound, to confirm. */
    AlarmUploadPage: AlarmEditStep;
  }
}

definePages({
  AlarmPageMenu: { load: () => import('./presentation/pages/alarm_page_menu') },
  AlarmPage: { load: () => import('./presentation/pages/alarm_page') },
  AlarmListPage: { load: () => import('./presentation/pages/alarm_list_page') },
  DialogAlarm: { load: () => import('./presentation/pages/dialog_alarm') },
  BottomChoiceSourceAlarm: { load: () => import('./presentation/component/bottom_choice_source_alarm') },
  ListStockVideoAlarm: { load: () => import('./presentation/pages/list_stock_video_alarm') },
  StockVideoPreview: { load: () => import('./presentation/pages/stock_video_preview') },
  AlarmTrimmPage: { load: () => import('./presentation/pages/alarm_trimm_page') },
  PreviewAlarmTrimmPage: { load: () => import('./presentation/pages/preview_alarm_trimm_page') },
  AlarmUploadPage: { load: () => import('./presentation/pages/alarm_upload_page') },
});
