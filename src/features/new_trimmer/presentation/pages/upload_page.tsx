import { useRef, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import { aspectRatioLabel } from '../components/aspect_ratio_label';
import { EditorAppBar, EditorButton, useEditingPage } from '../components/editing_page_kit';
import { LocalVideoView, type LocalVideoHandle } from '../components/local_video_view';
import { ownCallerId, popupUploaded, popupUploadFailed } from '../components/save_videotone';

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
  const tr = useTr();
  const { navigator } = useRoute();
  const cubit = useOwnedCubit(
    () => serviceLocator.get(TrimmerCubit),
    () => undefined,
  );
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const video = useRef<LocalVideoHandle | null>(null);
  const ratio = useRef('4:5');

  const { ask } = useEditingPage(cubit, (state) => {
    switch (state.kind) {
      case 'loading':
        loadingOverlay.show(tr('loading...'));
        break;
      case 'getDataObject':
        loadingOverlay.dismiss();
        void analytics.sendListedEvent(AnalyticsEvents.uploadVideoSuccess, ownCallerId());
        popupUploaded(navigator);
        break;
      case 'failure':
        loadingOverlay.dismiss();
        void analytics.sendListedEvent(AnalyticsEvents.uploadVideoFailed, ownCallerId());
        popupUploadFailed(navigator);
        break;
      default:
        break;
    }
  });

  const save = () => {
    const size = video.current?.size() ?? { width: 0, height: 0 };
    ratio.current = aspectRatioLabel(size.width, size.height);
    const callerId = ownCallerId();
    if (callerId === '') return;
    ask();
    void cubit.setUploadVideo(callerId, ratio.current, path);
  };

  return (
    <div
      data-testid="upload-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <EditorAppBar testId="upload-back" />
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
    </div>
  );
}
