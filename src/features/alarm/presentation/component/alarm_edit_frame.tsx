import { IonSpinner } from '@ionic/react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRoute } from '../../../../core/navigation/route_context';
import type { PlayLook } from '../../../new_trimmer/presentation/components/editing_page_kit';
import { useLocalFile } from '../../../new_trimmer/presentation/components/use_local_file';
import { IconButton, type IconButtonProps } from '../../../widgets/presentation/components/icon_button';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import { LocalVideoPlayer } from './local_video_player';

/** Hands the final video of the trimming road back to the source sheet. */
export type ConfirmAlarmVideo = (file: LocalVideoFile) => void;

/** What a step after the alarm trim page opens with: its file, and the way the final file goes back. */
export interface AlarmEditStep {
  readonly path: string;
  /** Closes the trim page beneath with the final file. */
  readonly onConfirm: ConfirmAlarmVideo;
}

/**
 * The frame of the alarm editing pages: black, a dark bar with the back arrow, the content. The
 * pages that cut or mix hold back the back key while their overlay shows (`useEditingPage`).
 */
export function AlarmEditFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const route = useRoute();
  return (
    <div
      data-testid={testId}
      className="ion-page"
      style={{ background: '#000000', color: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar
        icon="assets/icons/back_left.svg"
        testId="alarm-edit-back"
        background="#1c1c1e"
        onTap={() => route.close()}
      />
      {children}
    </div>
  );
}

/** The bar at the top of the alarm video pages: one back arrow that closes the page with nothing. */
export function BackBar({
  background = 'transparent',
  ...back
}: Pick<BarIconProps, 'icon' | 'testId' | 'onTap'> & { background?: string }) {
  return (
    <div
      style={{
        height: 52,
        // Below the status bar.
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        padding: 'env(safe-area-inset-top, 0px) 4px 0',
        background,
      }}
    >
      <BarIcon {...back} fallback={arrowBack} label="Back" />
    </div>
  );
}

/** The alarm pages' play button: a dark disc, half-transparent while its video plays. */
export const ALARM_PLAY: PlayLook = (playing) => ({
  button: {
    inset: 0,
    margin: 'auto',
    width: 72,
    height: 72,
    borderRadius: 36,
    background: 'rgba(0, 0, 0, 0.3)',
    opacity: playing ? 0.5 : 1,
    color: '#ffffff',
  },
  icon: { fontSize: 40 },
});

/** The dark bar of icon buttons under an editing page's video. */
export function EditBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 64,
        // Its buttons stay above the home bar.
        boxSizing: 'content-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#1c1c1e',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {children}
    </div>
  );
}

/** What an icon button of the alarm pages' bars shows and does; it is white. */
type BarIconProps = Pick<IconButtonProps, 'icon' | 'fallback' | 'label' | 'testId' | 'onTap'>;

/** An icon button of a top bar, 24 points. */
export function BarIcon(props: BarIconProps) {
  return <IconButton {...props} iconSize={24} fallbackColor="#ffffff" />;
}

/** One icon button of the editing bar, 32 points in a 56-point square. */
export function EditIcon(props: BarIconProps) {
  return <IconButton {...props} iconSize={32} fallbackColor="#ffffff" style={{ width: 56, height: 56 }} />;
}

/** The player of an editing page: the file at a path, looping with sound, fitted inside. */
export function PathVideo({ path, paused, testId }: { path: string; paused: boolean; testId: string }) {
  const file = useLocalFile(path);
  if (file === undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="lines-small" style={{ width: 20, height: 20, color: '#ffffff' }} />
      </div>
    );
  }
  if (file === null) return <LoadingCircular />;
  return <LocalVideoPlayer file={file} fit="contain" muted={false} paused={paused} testId={testId} />;
}

/** Confirms `path`: this page closes with it, then the trim page beneath closes with it too. */
export function useConfirm(path: string, onConfirm: ConfirmAlarmVideo): () => void {
  const route = useRoute();
  return () => {
    void deviceRepository
      .readFile(path)
      // A file that cannot be read is handed back by its path alone; the form cannot play it.
      .then(
        (blob) => blob ?? new Blob([]),
        () => new Blob([]),
      )
      .then((blob) => {
        route.close(path);
        onConfirm({ path, blob });
      });
  };
}
