import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useCubitListener } from '../../../../core/cubit/cubit_provider';
import { useTr } from '../../../../core/lang/use_tr';
import { useBackGuard } from '../../../../core/navigation/route_context';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { BackArrowButton } from '../../../widgets/presentation/components/route_close_button';
import type { TrimmerCubit, TrimmerState } from '../cubit/trimmer_cubit';

/** The dark grey of the editing pages' bars. */
export const EDITOR_BAR = '#333333';

/** The back key leaves an editing page only while the loading overlay is not showing. */
const notLoading = () => !loadingOverlay.isShown;

/** What an editing page does with each outcome of its requests, by the state's kind. */
export type EditingOutcomes = {
  readonly [K in TrimmerState['kind']]?: (state: Extract<TrimmerState, { kind: K }>) => void;
};

/**
 * What every editing page does around its `TrimmerCubit`: the back key is refused while the
 * loading overlay shows, and the overlay shows ("loading...") while a request this page made runs;
 * an outcome the page handles closes it first. Only the states that answer a request this page
 * made while it was open count (a state that arrives for an older request, or once the page has
 * been left, opens nothing), and the overlay this page showed goes when the page closes.
 */
export function useEditingPage(cubit: TrimmerCubit, outcomes: EditingOutcomes): { ask: () => void } {
  const tr = useTr();
  useBackGuard(notLoading);
  const waiting = useRef(false);
  const showedOverlay = useRef(false);
  useCubitListener(cubit, (state) => {
    if (!waiting.current) return;
    if (state.kind === 'loading') {
      showedOverlay.current = true;
      loadingOverlay.show(tr('loading...'));
      return;
    }
    if (state.kind !== 'initial') waiting.current = false;
    const handle = outcomes[state.kind] as ((state: TrimmerState) => void) | undefined;
    if (!handle) return;
    loadingOverlay.dismiss();
    handle(state);
  });
  useEffect(
    () => () => {
      if (showedOverlay.current) loadingOverlay.dismiss();
    },
    [],
  );
  return {
    ask: () => {
      waiting.current = true;
      showedOverlay.current = true;
    },
  };
}

/** An editing page: black, under a dark app bar with the back arrow alone. */
export function EditorPage({
  testId,
  backTestId,
  children,
}: {
  testId: string;
  backTestId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          boxSizing: 'content-box',
          // The bar reaches under the status bar; its back arrow stays below it.
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          background: EDITOR_BAR,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <BackArrowButton testId={backTestId} />
      </header>
      {children}
    </div>
  );
}

/** The editing pages' bottom bar: dark grey with its top corners rounded. */
export function EditorBottomBar({ children }: { children: ReactNode }) {
  return (
    <footer
      style={{
        flex: 'none',
        background: EDITOR_BAR,
        borderRadius: '30px 30px 0 0',
        // Its buttons stay above the home bar.
        padding: '14px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      {children}
    </footer>
  );
}

/** An icon button of the bottom bar. */
export function EditorButton({
  icon,
  testId,
  label,
  onPress,
}: {
  icon: string;
  testId: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{ width: 56, height: 56, border: 0, background: 'transparent', padding: 4 }}
    >
      <AssetImage path={icon} width={48} height={48} />
    </button>
  );
}

/** How a play button looks, by whether its video plays. */
export type PlayLook = (playing: boolean) => { button: CSSProperties; icon: CSSProperties };

/** Pause (white at 54 %) while playing, play (white) otherwise; 80 points. */
const EDITOR_PLAY: PlayLook = (playing) => ({
  button: {
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    background: 'transparent',
    padding: 0,
    width: 80,
    height: 80,
  },
  icon: { fontSize: 80, color: playing ? 'rgba(255, 255, 255, 0.54)' : '#FFFFFF' },
});

/** The play button over a video, in the editing pages' look unless given another. */
export function PlayButton({
  playing,
  onPress,
  testId = 'play-button',
  look = EDITOR_PLAY,
}: {
  playing: boolean;
  onPress: () => void;
  testId?: string;
  look?: PlayLook;
}) {
  const { button, icon } = look(playing);
  return (
    <button
      type="button"
      aria-label={playing ? 'Pause' : 'Play'}
      data-testid={testId}
      data-playing={playing}
      onClick={onPress}
      style={{ position: 'absolute', border: 0, ...button }}
    >
      <IonIcon icon={playing ? pause : play} style={icon} />
    </button>
  );
}
