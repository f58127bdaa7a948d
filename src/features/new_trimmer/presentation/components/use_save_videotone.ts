import type { RefObject } from 'react';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import type { TrimmerCubit } from '../cubit/trimmer_cubit';
import { aspectRatioLabel } from './aspect_ratio_label';
import { useEditingPage } from './editing_page_kit';
import type { LocalVideoHandle } from './local_video_view';
import { openPopupFailed, openPopupSuccess } from './upload_popups';

export interface SaveVideotoneOptions {
  /** The page's own reaction to a mix's new file, once the overlay has closed. */
  onMixed?: (path: string) => void;
  /** Told once an upload has succeeded (true) or a request has failed (false), before the popup. */
  onOutcome?: (succeeded: boolean) => void;
}

/**
 * The save step of the pages that end a videotone: `save` uploads the file at `path` under the
 * stored caller id (nothing without one) with the aspect ratio of the video as it plays; while it
 * runs the loading overlay shows and back is refused, and then the success popup (whose actions
 * lead home alone) or the failure popup opens. `ask` marks a further request of the page (a mix)
 * whose loading and failure are shown the same way.
 */
export function useSaveVideotone(
  cubit: TrimmerCubit,
  path: string,
  video: RefObject<LocalVideoHandle | null>,
  options: SaveVideotoneOptions = {},
): { save: () => void; ask: () => void } {
  const { navigator } = useRoute();
  const { ask } = useEditingPage(cubit, {
    getDataObject: () => {
      options.onOutcome?.(true);
      // The popups open a turn after the state; both actions of this one open the home route alone.
      setTimeout(() => {
        void openPopupSuccess(navigator, () => {
          void new PageRoutes(navigator).pushAndClear('HomePageDrawer', { routeArgument: 'uploadVideo' });
        });
      }, 0);
    },
    failure: () => {
      options.onOutcome?.(false);
      openPopupFailed(navigator);
    },
    saveVideo: (state) => options.onMixed?.(state.value),
  });

  const save = () => {
    const size = video.current?.size() ?? { width: 0, height: 0 };
    const callerId = storedCallerIdText();
    if (callerId === '') return;
    ask();
    void cubit.setUploadVideo(callerId, aspectRatioLabel(size.width, size.height), path);
  };

  return { save, ask };
}
