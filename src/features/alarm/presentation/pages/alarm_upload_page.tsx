/*
 * Shows a finished alarm video, unpaused, above a single confirm button. The tap runs the handler
 * that `useConfirm` builds from the path and the `onConfirm` callback handed in by the opener; the
 * page keeps no state of its own.
 */
import { checkmarkCircleOutline } from 'ionicons/icons';
import {
  AlarmEditFrame,
  EditBar,
  EditIcon,
  PathVideo,
  useConfirm,
  type AlarmEditStep,
} from '../component/alarm_edit_frame';

/** The alarm video with its background sound; its one button confirms it. */
export default function AlarmUploadPage({ path, onConfirm }: AlarmEditStep) {
  const confirm = useConfirm(path, onConfirm);
  return (
    <AlarmEditFrame testId="alarm-upload-page">
      <div style={{ flex: 1, minHeight: 0 }}>
        <PathVideo path={path} paused={false} testId="alarm-upload-video" />
      </div>
      <EditBar>
        <EditIcon
          icon="assets/icons/editor_check.svg"
          fallback={checkmarkCircleOutline}
          label="Confirm"
          testId="alarm-upload-confirm"
          onTap={confirm}
        />
      </EditBar>
    </AlarmEditFrame>
  );
}
