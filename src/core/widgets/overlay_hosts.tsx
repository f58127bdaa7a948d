import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ionicReady } from '../navigation/ionic_ready';
import { loadingOverlay } from '../utils/loading_overlay';
import { snackbars } from '../utils/snackbar';
import { CENTRED, COLUMN } from '../../features/widgets/presentation/components/shell_style';

/** Ionic's spinner: its code is not the first screen's, and a shown overlay takes touches without it. */
const IonSpinner = lazy(() =>
  import('@ionic/react').then(({ IonSpinner }) => ionicReady().then(() => ({ default: IonSpinner }))),
);

/** Draws the loading overlay over everything; its mask takes every touch while it is shown. */
export function LoadingOverlayHost() {
  const state = useSyncExternalStore(
    (l) => loadingOverlay.subscribe(l),
    () => loadingOverlay.state,
  );
  if (!state.visible) return null;
  const { style } = state;
  return (
    <div
      className="zv-loading-mask"
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: style.maskColor,
        ...CENTRED,
        touchAction: 'none',
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          background: style.backgroundColor,
          color: style.textColor,
          borderRadius: 12,
          padding: '20px 24px',
          ...COLUMN,
          alignItems: 'center',
          gap: 12,
          minWidth: 96,
        }}
      >
        <Suspense fallback={null}>
          <IonSpinner name="crescent" style={{ color: style.spinnerColor }} />
        </Suspense>
        {loadingOverlay.statusText ? <span>{loadingOverlay.statusText}</span> : null}
      </div>
    </div>
  );
}

type Presenter = typeof import('./snackbar_presenter').SnackbarPresenter;
let presenter: Presenter | undefined;
let loading: Promise<Presenter> | undefined;

/** The snackbars' code (Ionic's toast among it): fetched once; a failed fetch is tried again. */
function loadPresenter(): Promise<Presenter> {
  loading ??= import('./snackbar_presenter').then(
    (module) => (presenter = module.SnackbarPresenter),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the snackbars' code alongside the first screen's (the first screen shows none). */
export function preloadSnackbars(): void {
  void loadPresenter().catch(() => undefined);
}

/**
 * Shows the queued snackbars at the top of the screen, one at a time. The toast's code is not
 * part of the first screen's: a snackbar that comes before it waits in the queue until it is there.
 */
export function SnackbarHost() {
  const current = useSyncExternalStore(
    (l) => snackbars.subscribe(l),
    () => snackbars.current,
  );
  const [Shown, setShown] = useState<Presenter | undefined>(() => presenter);
  useEffect(() => {
    if (!current || Shown) return undefined;
    let live = true;
    const load = () =>
      void loadPresenter().then(
        (loaded) => live && setShown(() => loaded),
        () => undefined,
      );
    load();
    // Offline the code may not come: it is asked for again once the connection is back.
    window.addEventListener('online', load);
    return () => {
      live = false;
      window.removeEventListener('online', load);
    };
  }, [current, Shown]);
  if (!current || !Shown) return null;
  return <Shown queue={snackbars} current={current} />;
}
