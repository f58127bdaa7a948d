import { useState } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AppUtils } from '../../../../core/utils/app_utils';
import { LoadingWidget } from '../../../../oka_library/oka_widget/loading_widget';
import { openPopupSuccess } from '../../../new_trimmer/presentation/components/upload_popups';
import { ACROSS, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { VideotoneCubit } from '../cubit/videotone_cubit';
import { VIDEOTONE_PURPLE_70, WIDE_BUTTON } from './collection_background_image';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

export interface VideoTonePreviewButtonSetVideoProps {
  videoUrl: string;
  contentId: string;
  /** Opened from the collection page (which the set button then closes too). */
  fromCollection: boolean;
}

/**
 * "Set Videotone": makes the previewed video the user's videotone. While the request runs the
 * loading view stands in its place; a failure shows "Error update", a success the "Berhasil!"
 * dialog, whose button and close icon close the preview (and the collection page, with true, when
 * the preview came from it; else the preview itself closes with true).
 */
export function VideoTonePreviewButtonSetVideo({
  videoUrl,
  contentId,
  fromCollection,
}: VideoTonePreviewButtonSetVideoProps) {
  const tr = useTr();
  const route = useRoute();
  const { height } = useScreenSize();
  const [callerId] = useState(() => storedCallerIdText());
  const [collection] = useState(() => fromCollection === true);
  const cubit = useOwnedCubit(() => serviceLocator.get(VideotoneCubit));
  const state = useCubitState(cubit);
  // Only the answer to a tap made on this page opens a popup.
  const [asked, setAsked] = useState(false);

  useCubitListener(cubit, (next) => {
    if (!asked) return;
    if (next.kind === 'getDataArray') {
      const { navigator } = route;
      void openPopupSuccess(navigator, () => {
        navigator.popUntil((r) => r.id === route.route.id);
        if (collection) {
          route.close(false);
          navigator.pop(true);
        } else {
          route.close(true);
        }
      });
    } else if (next.kind === 'error') {
      new AppUtils().onErrorTopSnackbar('Error update', 'Error');
    }
  });

  return (
    <div style={{ ...ACROSS, bottom: height / 10, display: 'flex', justifyContent: 'center' }}>
      {state.kind === 'loading' ? (
        <LoadingWidget />
      ) : (
        <button
          type="button"
          data-testid="set-videotone"
          onClick={() => {
            setAsked(true);
            void cubit.setVideoTone(callerId, contentId, videoUrl);
          }}
          style={{ ...WIDE_BUTTON, background: VIDEOTONE_PURPLE_70, fontFamily: 'Nunito, sans-serif' }}
        >
          {tr('Set Videotone')}
        </button>
      )}
    </div>
  );
}
