import { pageRoutes } from '../../../../core/navigation/page_routes';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';

/** Opens the alarm video source sheet; `onVideo` gets the chosen file (a stock file name is not used). */
export function chooseAlarmVideo(onVideo: (file: LocalVideoFile) => void): void {
  void pageRoutes.showBottomSheet(
    'BottomChoiceSourceAlarm',
    { onVideoFile: onVideo, onVideoFileName: () => undefined },
    { maxHeight: 1 },
  );
}
