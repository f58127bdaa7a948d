/*
 * Loads one stock video through the cache cubit and plays it once the cubit reports success. Two
 * flags can pause the player: one follows pages opened over this one, the other is set when the
 * user leaves. The route closes either with the file and its name or with nothing, and
 * `ListStockAlarm`, which opened it, closes the list with that same result.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { useRouteAware } from '../../../../core/navigation/route_observer';
import { BackBar } from '../component/alarm_edit_frame';
import { ShellColors } from '../../../widgets/presentation/components/shell_style';
import { CacheCubit } from '../cubit/cache_cubit';
import { LocalVideoPlayer } from '../component/local_video_player';
import { PillButton } from '../component/pill_button';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';

export interface StockVideoPreviewProps {
  /**
   * The address the cubit is asked to fetch; the player gets the resulting file, not this address.
   */
  readonly videoUrl: string;
  /**
   * Not used for loading or display; it is handed back unchanged beside the file.
   */
  readonly fileName: string;
}

/** One stock video from the file cache, playing with sound; "Pilih Video" hands back [file, file name]. */
export default function StockVideoPreview({ videoUrl, fileName }: StockVideoPreviewProps) {
  const tr = useTr();
  const route = useRoute();
  // The second function starts the load on the new cubit. Its promise is dropped, since the result
  // is read from the cubit's state below.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(CacheCubit),
    (holder) => void holder.getCachedVideo(videoUrl),
  );
  const state = useCubitState(cubit);
  // Another page over the preview pauses it until the preview is the top page again.
  const [covered, setCovered] = useState(false);
  // The two callbacks form a pair: without `didPopNext` the video would stay paused after the
  // covering page has gone.
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  // Kept apart from `covered`, so that a `didPopNext` cannot resume a video whose page is closing.
  const [leaving, setLeaving] = useState(false);
  // In every state but success there is no file: the spinner shows and a tap on "Pilih Video" does
  // nothing.
  const file = state.kind === 'success' ? state.file : undefined;

  return (
    <div
      data-testid="stock-video-preview"
      className="ion-page"
      style={{ background: '#000000', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar
        icon="assets/icons/back_white.svg"
        testId="stock-preview-back"
        onTap={() => {
          // Closing without a value tells the opener that nothing was chosen.
          setLeaving(true);
          route.close();
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {file ? (
          <LocalVideoPlayer
            file={file}
            fit="contain"
            muted={false}
            paused={covered || leaving}
            testId="stock-preview-video"
          />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="circular" style={{ color: '#ffffff' }} />
          </div>
        )}
      </div>
      <div style={{ padding: 16 }}>
        <PillButton
          testId="stock-preview-choose"
          color={ShellColors.orange}
          style={{ width: '100%' }}
          onTap={() => {
            // Nothing to hand back until the video is here.
            if (!file) return;
            setLeaving(true);
            // The order is part of the contract: the opener types the result as a tuple of file,
            // then name, and passes it on whole.
            route.close([file, fileName]);
          }}
        >
          {tr('Pilih Video')}
        </PillButton>
      </div>
    </div>
  );
}
