import { useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import { EditorPage, EditorButton } from '../components/editing_page_kit';
import { LocalVideoView, type LocalVideoHandle } from '../components/local_video_view';
import { useSaveVideotone } from '../components/use_save_videotone';

export interface UploadPageProps {
  /** The video with its background sound mixed in. */
  path: string;
}

/**
 * The last step of a videotone with a background sound: the mixed video in a loop and save, which
 * uploads it, reports the outcome to analytics and shows the upload popups. Its back arrow leads
 * to the trim page, the preview having left the stack.
 */
export default function UploadPage({ path }: UploadPageProps) {
  const cubit = useOwnedCubit(() => serviceLocator.get(TrimmerCubit));
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const video = useRef<LocalVideoHandle | null>(null);

  const { save } = useSaveVideotone(cubit, path, video, {
    onOutcome: (succeeded) =>
      void analytics.sendListedEvent(
        succeeded ? AnalyticsEvents.uploadVideoSuccess : AnalyticsEvents.uploadVideoFailed,
        storedCallerIdText(),
      ),
  });

  return (
    <EditorPage testId="upload-page" backTestId="upload-back">
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <LocalVideoView ref={video} path={path} testId="upload-video" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '15px 0 24px' }}>
          <EditorButton
            icon="assets/icons/editor_check.svg"
            testId="upload-save"
            label="Save"
            onPress={save}
          />
        </div>
      </div>
    </EditorPage>
  );
}
